/*
 * Registers the page for the `train` tab behind a dynamic import.
 */
import { defineScreens, lazy } from '../../../shell/screenRegistry';

export default defineScreens({ tabPages: { train: lazy(() => import('./TrainTab'), 'TrainTab') } });
