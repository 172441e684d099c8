import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The workspace's nested link targets; the workspace registers no screens under these names. */
export type CardsParamList = {
  CardOptions: NavigatorScreenParams<{ Card: undefined }> | undefined;
};

export type WorkspaceParamList = {
  Cards: NavigatorScreenParams<CardsParamList> | undefined;
  SubMenu: NavigatorScreenParams<{ Cards: NavigatorScreenParams<CardsParamList> | undefined }> | undefined;
  Settings: undefined;
};

/** Every top-level route and its parameters, the one list the app's navigation is typed by. */
export type RootStackParamList = {
  ServiceMode: undefined;
  Loading: undefined;
  EnterPin: undefined;
  LockScreen: undefined;
  ResetPin: undefined;
  Login: undefined;
  SecondFactor: undefined;
  CreatePin: undefined;
  Root: NavigatorScreenParams<WorkspaceParamList> | undefined;
  Develop: undefined;
  Disclaimer: undefined;
  ControlScreen: undefined;
  Tutorial: undefined;
  NotFound: undefined;
  Support: undefined;
};

export type RootRouteName = keyof RootStackParamList;

export type RootStackScreenProps<Screen extends RootRouteName> = NativeStackScreenProps<RootStackParamList, Screen>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
