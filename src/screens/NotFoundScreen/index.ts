export { NotFoundScreen, NOT_FOUND_TEXT, GO_HOME_TEXT } from './NotFoundScreen';
