export { SecondFactorScreen } from './SecondFactorScreen';
