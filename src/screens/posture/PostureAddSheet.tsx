import { postureTemplates } from '../../catalog/templates';
import { displayName, translate } from '../../i18n/translate';
import { BottomSheet } from '../../shell/components/BottomSheet';
import { Button, useSingleShot } from '../../shell/components/Button';
import { Icon } from '../../shell/components/Icon';
import { OptionCard } from '../../shell/components/OptionCard';
import { haptics } from '../../shell/haptics';
import { routineFromTemplate } from '../../storage/dailyRoutines';
import type { DailyRoutine } from '../../storage/rows';
import { doseText } from './routineTexts';

export type PostureAddSheetProps = {
  /** The routines there are, so that a template already added is not offered again; undefined until read. */
  routines: readonly Pick<DailyRoutine, 'templateId'>[] | undefined;
  close: () => void;
  fromScratch: () => void;
};

/** The templates not yet added, then building one from scratch. */
export function PostureAddSheet({ routines, close, fromScratch }: PostureAddSheetProps) {
  const used = new Set(routines?.map((r) => r.templateId));
  const offered = routines === undefined ? [] : postureTemplates.filter((t) => !used.has(t.id));
  const why = translate('pr.posture').toLowerCase();
  // One write for a double tap, and none for a second card tapped before the sheet is gone.
  const [add] = useSingleShot(async (templateId: string) => {
    await routineFromTemplate(templateId);
    haptics.success();
    close();
  });
  return (
    <BottomSheet onClose={close} label={translate('po.add')}>
      <h2 class="sheet-title">{translate('po.add')}</h2>
      <div class="po-add-list">
        {offered.map((t) => (
          <OptionCard
            key={t.id}
            on={false}
            title={displayName(t.name)}
            desc={doseText(t.item)}
            rec={t.recommended}
            why={why}
            right={<Icon n="plus" cls="po-add-icon" />}
            onClick={() => add(t.id)}
          />
        ))}
      </div>
      <Button kind="secondary" block icon="pen" onClick={fromScratch}>
        {translate('tr.scratch')}
      </Button>
    </BottomSheet>
  );
}
