/*
 * Shows the stored programs above the template cards and a button for an empty program, and turns
 * taps into writes followed by navigation. The list comes from a live query, so a write here
 * reaches the rows without being passed back by hand. Making a program runs in a fixed order: see
 * whether one is active, save, then open the editor with the returned id. Making another program
 * active stays on this screen and ends in a toast.
 */
import { programTemplates, type ProgramTemplateId } from '../../../catalog/templates';
import { displayName, translate } from '../../../i18n/translate';
import { Button, Icon, ListGroup, ListRow, OptionCard, ScreenFrame, useSingleShot } from '../../../shell/components';
import { haptics } from '../../../shell/haptics';
import { pushScreen } from '../../../shell/navigation';
import { showToast } from '../../../shell/overlays';
import { useLive } from '../../../storage/liveQuery';
import { activateProgram, activeProgram, listPrograms, programFromTemplate, saveProgram } from '../../../storage/programs';
import { newId } from '../../../storage/records';
import type { Program, Row } from '../../../storage/rows';
import { settings } from '../../../storage/settings';
import { recommendedTemplate, scratchProgram } from './programEdits';

/** A new program is the active one only when there is none yet. */
async function noneActive(): Promise<boolean> {
  // Asked at the moment of creation and not taken from the rendered list, which may still be
  // loading.
  return (await activeProgram()) === undefined;
}

function ProgramRow({ program }: { program: Row<Program> }) {
  // The haptic and the toast come after the awaited write, so a write that fails confirms nothing.
  const activate = async () => {
    await activateProgram(program.id);
    haptics.success();
    showToast(translate('c.saved'));
  };
  return (
    <ListRow
      title={displayName(program.name)}
      sub={program.days.map((d) => displayName(d.name)).join(' · ')}
      onClick={() => pushScreen({ k: 'programEdit', id: program.id })}
      right={
        program.active ? (
          <span class="badge prog-active">{translate('tr.active')}</span>
        ) : (
          <Button kind="secondary" sm onClick={activate}>
            {translate('tr.makeActive')}
          </Button>
        )
      }
    />
  );
}

/** The person's programs with the active one marked, and new ones from the templates or from scratch. */
export function ProgramsScreen() {
  // `undefined` until there is a result; the list is left out then, and also when it is empty.
  const programs = useLive(listPrograms, []);
  const recommended = recommendedTemplate(settings.value.profile);

  // One guard for every way of making a program, so a double tap, or a second card, makes one.
  const [create] = useSingleShot(async (make: (active: boolean) => Promise<string>) => {
    // The editor route needs the stored id, so the save is awaited before the push. If `make`
    // rejects, neither the haptic nor the push happens.
    const id = await make(await noneActive());
    haptics.success();
    pushScreen({ k: 'programEdit', id });
  });
  const fromTemplate = (templateId: ProgramTemplateId) => create((active) => programFromTemplate(templateId, `@${templateId}`, active));
  // Saved without a template id and under a plain name, already translated at the time of
  // creation.
  const fromScratch = () => create((active) => saveProgram(scratchProgram(active, newId)));

  return (
    <ScreenFrame title={translate('tr.programs')}>
      {programs !== undefined && programs.length > 0 && (
        <ListGroup>
          {programs.map((p) => (
            <ProgramRow key={p.id} program={p} />
          ))}
        </ListGroup>
      )}

      <h2 class="group-label">{translate('tr.templates')}</h2>
      <div class="prog-templates">
        {programTemplates.map((t) => {
          // Compared by id, so one card gets both the badge and the reason that came with the
          // recommendation.
          const rec = t.id === recommended.id;
          return (
            <OptionCard
              key={t.id}
              title={translate(`pt.${t.id}`)}
              desc={translate(`pt.${t.id}D`)}
              rec={rec}
              why={rec ? translate(`why.${recommended.why}`) : undefined}
              right={<Icon n="plus" cls="prog-add" />}
              onClick={() => fromTemplate(t.id)}
            />
          );
        })}
      </div>

      <Button kind="secondary" block icon="plus" onClick={fromScratch}>
        {translate('tr.scratch')}
      </Button>
    </ScreenFrame>
  );
}
