export { LoginForm } from './LoginForm';
export type { LoginFormProps, LoginFormSubmitData } from './LoginForm';
export type { LoginFormSource } from './loginFormRules';
