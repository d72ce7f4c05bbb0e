import { translate } from '../../i18n/translate';
import { IconButton } from '../../shell/components/Button';
import { TabPageFrame } from '../../shell/TabPageFrame';
import { pushScreen } from '../../shell/navigation';

/** The today tab's frame with the gear that opens the settings, until the today page takes its place. */
export function TodayGear() {
  return <TabPageFrame title={translate('tab.today')} right={<IconButton icon="gear" label={translate('set.title')} onClick={() => pushScreen({ k: 'settings' })} />} />;
}
