/** The named routes of the application. */
export type RootStackParamList = {
  '/': undefined;
  '/home': undefined;
  '/login': undefined;
  '/userDept': undefined;
};

export type RouteName = keyof RootStackParamList;
