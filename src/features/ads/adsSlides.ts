import { StyleSheet } from 'react-native';

/** The four built-in slides, in order. */
export const SLIDES = [
  require('../../../assets/images/slide1.jpg'),
  require('../../../assets/images/slide2.jpg'),
  require('../../../assets/images/slide3.jpg'),
  require('../../../assets/images/slide4.jpg'),
] as number[];

export const slideStyles = StyleSheet.create({
  slide: {
    flex: 1,
    marginVertical: 10,
    borderRadius: 10,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  picture: { flex: 1, borderRadius: 10 },
});
