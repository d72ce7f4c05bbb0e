/*
 * Registers the posture screen, importing its module lazily.
 */
import { defineScreens, lazy } from '../../shell/screenRegistry';

export default defineScreens({ screens: { posture: lazy(() => import('./PostureScreen'), 'PostureScreen') } });
