import { defineScreens } from '../../../shell/screenRegistry';
import { TrainTab } from './TrainTab';

export default defineScreens({ tabPages: { train: TrainTab } });
