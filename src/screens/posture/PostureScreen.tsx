/*
 * Shows the day's exercises to count, the list of all stored routines, and a card of evidence that
 * folds open. The list comes from a live query, so what the sheets store or delete appears without
 * being passed back. A single piece of state says which sheet is open, and the add sheet hands
 * over to the editor by replacing it. Counting is left to the posture card, which does its own
 * reading for the date it is given.
 */
import { useState } from 'preact/hooks';
import { displayName, translate } from '../../i18n/translate';
import { IconButton } from '../../shell/components/Button';
import { Icon } from '../../shell/components/Icon';
import { ListGroup, ListRow } from '../../shell/components/ListRow';
import { ScreenFrame } from '../../shell/components/ScreenFrame';
import { today } from '../../shell/today';
import { listRoutines } from '../../storage/dailyRoutines';
import { useLive } from '../../storage/liveQuery';
import type { DailyRoutine, Editable } from '../../storage/rows';
import { PostureAddSheet } from './PostureAddSheet';
import { PostureCard } from './PostureCard';
import { RoutineEditorSheet } from './RoutineEditorSheet';
import { scratchRoutine } from './routineDraft';
import { routineSummary } from './routineTexts';
import './posture.css';

/**
 * The text stays in the document while folded, only hidden, so the id in aria-controls has an
 * element to point to in both states.
 */
function EvidenceCard() {
  const [open, setOpen] = useState(false);
  return (
    <div class={open ? 'card po-evidence is-open' : 'card po-evidence'}>
      <button type="button" class="po-evidence-head" aria-expanded={open} aria-controls="po-evidence-body" onClick={() => setOpen(!open)}>
        <span class="po-evidence-title">{translate('po.evidence')}</span>
        <Icon n="down" cls="sm po-evidence-chev" />
      </button>
      <p id="po-evidence-body" class="po-evidence-body" hidden={!open}>
        {translate('po.evidenceBody')}
      </p>
    </div>
  );
}

/**
 * One value for both sheets, so they cannot be open together. An edited routine may have no id
 * yet: that is how one built from scratch reaches the editor.
 */
type Sheet = { k: 'add' } | { k: 'edit'; routine: Editable<DailyRoutine> };

/** The day's posture exercises, counted, and the person's routines to add, edit and delete. */
export function PostureScreen() {
  // Undefined until the first read ends, which differs from an empty list: the add sheet gets it
  // as it is and offers no templates until it knows which are taken.
  const routines = useLive(listRoutines, []);
  const [sheet, setSheet] = useState<Sheet | undefined>(undefined);
  const closeSheet = () => setSheet(undefined);
  return (
    <ScreenFrame title={translate('po.title')} right={<IconButton icon="plus" label={translate('po.add')} onClick={() => setSheet({ k: 'add' })} />}>
      <p class="po-hint po-screen-hint">{translate('po.holdToFix')}</p>
      <PostureCard date={today.value} />
      {routines !== undefined && routines.length > 0 && (
        <ListGroup label={translate('po.mine')}>
          {routines.map((routine) => (
            <ListRow
              key={routine.id}
              title={displayName(routine.name)}
              sub={routineSummary(routine)}
              endIcon="pen"
              onClick={() => setSheet({ k: 'edit', routine })}
            />
          ))}
        </ListGroup>
      )}
      <EvidenceCard />
      {sheet?.k === 'add' && <PostureAddSheet routines={routines} close={closeSheet} fromScratch={() => setSheet({ k: 'edit', routine: scratchRoutine() })} />}
      {sheet?.k === 'edit' && <RoutineEditorSheet key={sheet.routine.id ?? 'new'} routine={sheet.routine} close={closeSheet} />}
    </ScreenFrame>
  );
}
