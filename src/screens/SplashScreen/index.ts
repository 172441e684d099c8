export { SplashScreen, type SplashScreenProps } from './SplashScreen';
export { type SplashLook, splashLookOf } from './splashLook';
