/*
 * Copies the stored profile when the screen opens, lets the form edit that copy and writes it back
 * on save. The copy lives twice, set together on each edit: the state redraws the form and the
 * unsaved mark, the ref is what saving reads. With no stored profile there is just an empty frame.
 */
import { useRef, useState } from 'preact/hooks';
import { translate } from '../../i18n/translate';
import { Button } from '../../shell/components/Button';
import { ScreenFrame } from '../../shell/components/ScreenFrame';
import { popScreen, pushScreen } from '../../shell/navigation';
import { showToast } from '../../shell/overlays';
import { settings, updateSettings, type Profile } from '../../storage/settings';
import { ProfileForm } from './ProfileForm';
import { sameProfile } from './profileEdits';

/** Edits a working copy of the stored profile; nothing is stored until it is saved. */
export function ProfileScreen() {
  // Read once with `peek`, so a later change of the settings does not overwrite edits in progress.
  const [working, setWorking] = useState<Profile | undefined>(() => settings.peek().profile);
  const latest = useRef(working);
  const title = translate('set.profile');
  if (working === undefined) return <ScreenFrame title={title} />;

  const save = () => {
    // The tap on save may itself commit a number field, before a redraw gives this closure the new
    // `working`.
    const profile = latest.current;
    updateSettings({ profile }).catch((error: unknown) => console.error(error));
    showToast(translate('c.saved'));
    popScreen();
  };

  return (
    <ScreenFrame
      title={title}
      unsaved={!sameProfile(working, settings.value.profile)}
      footer={
        <Button block onClick={save}>
          {translate('c.save')}
        </Button>
      }
    >
      <ProfileForm
        profile={working}
        onChange={(profile) => {
          latest.current = profile;
          setWorking(profile);
        }}
      />
      <div class="screen-actions">
        <Button kind="plain" block onClick={() => pushScreen({ k: 'goal' })}>
          {translate('set.goal')}
        </Button>
      </div>
    </ScreenFrame>
  );
}
