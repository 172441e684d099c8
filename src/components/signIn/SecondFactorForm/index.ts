export { SecondFactorForm, handleChangeText } from './SecondFactorForm';
export type { SecondFactorFormProps, SecondFactorFormSubmitData } from './SecondFactorForm';
