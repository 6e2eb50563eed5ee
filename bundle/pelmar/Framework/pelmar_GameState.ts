/** Flow state of one level, held by `State` of the flow manager. */
export enum pelmar_GameState {
  None = 0,
  Prepare = 1,
  Start = 2,
  Success = 3,
  Failed = 4,
  Pause = 5,
  Relive = 6,
}
