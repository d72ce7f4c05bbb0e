import { defineScreens } from '../../shell/screenRegistry';
import { ProgressTab } from './ProgressTab';
import { WeighInSheet } from './WeighInSheet';
import { WeightScreen } from './WeightScreen';
import './progress.css';

export default defineScreens({
  screens: { weight: WeightScreen },
  tabPages: { progress: ProgressTab },
  weighSheet: WeighInSheet,
});
