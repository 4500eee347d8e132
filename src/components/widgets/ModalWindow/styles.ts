import type { ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const getStyles = lazyStyles(() => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(53,59,86,0.95)' } as ViewStyle,
  scroll: { flexGrow: 1, justifyContent: 'center' } as ViewStyle,
  // As wide as the app's window less two spacing each side, also when the backdrop covers a
  // wider browser window than the app's phone frame.
  card: {
    width: proportions.width - 4 * proportions.spacing,
    alignSelf: 'center',
    marginHorizontal: 2 * proportions.spacing,
    marginVertical: 2 * proportions.spacing,
    padding: proportions.spacing,
    paddingBottom: 2 * proportions.spacing,
    borderRadius: 4,
    backgroundColor: '#fff',
    alignItems: 'center',
  } as ViewStyle,
  closeRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    minHeight: proportions.closeBtn,
  } as ViewStyle,
  image: { width: proportions.resultsIcon, height: proportions.resultsIcon },
  buttons: { alignSelf: 'stretch', paddingHorizontal: proportions.spacing } as ViewStyle,
  buttonsRow: { flexDirection: 'row' } as ViewStyle,
  holderRow: { flex: 1 } as ViewStyle,
  holderGap: { marginRight: proportions.spacing } as ViewStyle,
}));
