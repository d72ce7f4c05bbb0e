/*
 * Picks the shell's sheet from openSheet: 'plus' draws the plus sheet, 'weigh' the weigh-in, and
 * anything else nothing. While weighSheet gives no component, an empty sheet with the same label
 * holds its place.
 */
import { translate } from '../i18n/translate';
import { BottomSheet } from './components/BottomSheet';
import { openSheet } from './navigation';
import { PlusSheet } from './PlusSheet';
import { ScreenBoundary, ScreenFailure } from './ScreenBoundary';
import { weighSheet } from './screenRegistry';

/** The sheet the shell itself opens: the plus button's, or the weigh-in. */
export function ShellSheet() {
  const sheet = openSheet.value;
  if (sheet === 'plus') return <PlusSheet key="plus" />;
  if (sheet !== 'weigh') return null;
  const close = () => {
    openSheet.value = undefined;
  };
  const Weigh = weighSheet();
  // Takes no notice of the retry that the boundary hands over: the only way on from a failed
  // weigh-in is to close it.
  const failed = () => (
    <BottomSheet key="weigh" onClose={close} label={translate('plus.weigh')}>
      <ScreenFailure action={close} label={translate('c.close')} />
    </BottomSheet>
  );
  return (
    <ScreenBoundary fallback={failed}>
      {Weigh ? <Weigh key="weigh" onClose={close} /> : <BottomSheet key="weigh" onClose={close} label={translate('plus.weigh')} />}
    </ScreenBoundary>
  );
}
