import { translate } from '../i18n/translate';
import { BottomSheet } from './components/BottomSheet';
import { ListRow } from './components/ListRow';
import { openSheet, pushScreen, switchTab } from './navigation';
import { startSessionAction } from './screenRegistry';
import { today } from './today';

function close(): void {
  openSheet.value = undefined;
}

let starting = false;

/**
 * Starts or resumes the workout; a second request while one is under way is dropped. The sheet stays
 * until the workout is shown, so that the second tap of a double tap lands on the sheet and not on
 * the page under it.
 */
function startWorkout(): void {
  const start = startSessionAction();
  if (start === undefined) {
    close();
    switchTab('train');
    return;
  }
  if (starting) return;
  starting = true;
  void Promise.resolve()
    .then(start)
    .catch((error: unknown) => console.error(error))
    .finally(() => {
      starting = false;
      close();
    });
}

export function PlusSheet() {
  return (
    <BottomSheet onClose={close} label={translate('tab.add')}>
      <h2 class="sheet-title">{translate('tab.add')}</h2>
      <div class="card list">
        <ListRow
          icon="fork"
          title={translate('plus.food')}
          chevron
          onClick={() => {
            close();
            pushScreen({ k: 'addFood', date: today.value });
          }}
        />
        <ListRow
          icon="dumbbell"
          title={translate('plus.train')}
          chevron
          onClick={startWorkout}
        />
        <ListRow
          icon="scale"
          title={translate('plus.weigh')}
          chevron
          onClick={() => {
            openSheet.value = 'weigh';
          }}
        />
        <ListRow
          icon="posture"
          title={translate('plus.posture')}
          chevron
          onClick={() => {
            close();
            switchTab('today');
            pushScreen({ k: 'posture' });
          }}
        />
      </div>
    </BottomSheet>
  );
}
