/*
 * Registers the weight screen, progress tab and weigh-in sheet, each loaded through a dynamic
 * import when needed.
 */
import { defineScreens, lazy } from '../../shell/screenRegistry';
import './progress.css';

export default defineScreens({
  screens: { weight: lazy(() => import('./WeightScreen'), 'WeightScreen') },
  tabPages: { progress: lazy(() => import('./ProgressTab'), 'ProgressTab') },
  weighSheet: lazy(() => import('./WeighInSheet'), 'WeighInSheet'),
});
