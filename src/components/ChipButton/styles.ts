import { StyleSheet } from 'react-native';

// The side parts take twice the free space of the centre; an empty side still takes its share.
export const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    backgroundColor: 'transparent',
  },
  left: {
    flexDirection: 'row',
    alignItems: 'center',
    flexBasis: 'auto',
    flexGrow: 2,
    flexShrink: 2,
    backgroundColor: 'transparent',
  },
  center: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexBasis: 'auto',
    flexGrow: 1,
    flexShrink: 1,
    backgroundColor: 'transparent',
  },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexBasis: 'auto',
    flexGrow: 2,
    flexShrink: 2,
    backgroundColor: 'transparent',
  },
  label: { textAlign: 'center' },
});
