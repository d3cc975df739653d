import { StyleSheet } from 'react-native';
import { ThemeColors } from '@/theme/style';

/** The dark card of the home page's pop-up sheet. */
export const popupCardStyles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: ThemeColors.dark,
    borderRadius: 8,
    boxShadow: `0px 0px 6px ${ThemeColors.shadowColor}`,
  },
});
