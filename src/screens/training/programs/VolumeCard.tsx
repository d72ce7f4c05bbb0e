/*
 * Draws a program's weekly volume from figures already worked out by the caller. The helpers in
 * `volume` choose the lines and format the texts; this component only lays them out. The bars are
 * hidden from assistive technology, which gets the muscle name and the count instead.
 */
import type { ProgramVolume } from '../../../calc/training';
import { muscleKey } from '../../../catalog/exercises';
import { translate } from '../../../i18n/translate';
import { pullPushText, volumeLines } from './volume';

/** The weekly sets per muscle as bars over 25 sets, with the useful band, and the pull to push ratio. */
export function VolumeCard({ volume }: { volume: ProgramVolume }) {
  // Each `fill` is a share from 0 to 1 used directly as a horizontal scale: 12.5 sets of 25 give
  // `scaleX(0.5)`.
  const lines = volumeLines(volume.muscles);
  // `undefined` when the program has no push sets; the paragraph is then left out.
  const ratio = pullPushText(volume);
  return (
    <div class="card pe-volume">
      <p class="pe-hint">{translate('pe.volumeD')}</p>
      {lines.length > 0 && (
        <ul class="pe-vol-lines">
          {lines.map((line) => (
            <li key={line.muscle} class="pe-vol-line">
              <span class="pe-vol-name">{translate(muscleKey(line.muscle))}</span>
              <span class="pe-vol-bar" aria-hidden="true">
                <span class="pe-vol-band" />
                <span class="pe-vol-fill" style={{ transform: `scaleX(${line.fill})` }} />
              </span>
              <span class="pe-vol-count">{line.count}</span>
            </li>
          ))}
        </ul>
      )}
      {ratio !== undefined && <p class="pe-ratio">{ratio}</p>}
    </div>
  );
}
