import { defineScreens } from '../../shell/screenRegistry';
import { PostureScreen } from './PostureScreen';

export default defineScreens({ screens: { posture: PostureScreen } });
