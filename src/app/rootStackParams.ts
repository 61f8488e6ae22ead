/**
 * Names the root stack's two routes; neither takes parameters.
 */
export type RootStackParamList = { Main: undefined; Login: undefined };
