import { LayoutAnimation, UIManager } from 'react-native';
import { deviceOS } from '../platform/device';

export const AppUtils = {
  /** Where background steps report their errors. Nothing collects them yet. */
  sendErrorReport(error: unknown, tag: string): void {
    void error;
    void tag;
  },

  /** Animates the next layout change (a field error or a section showing or hiding). */
  enableAnimateInEaseOut(): void {
    if (deviceOS === 'android') {
      UIManager.setLayoutAnimationEnabledExperimental?.(true);
    }
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  },
};

export default AppUtils;
