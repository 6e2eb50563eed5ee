// The box put together: the hall runner over the platform, the box's hall scene and the games.
export { HallRunner, type HallRunnerOptions, type HallState } from "./hall-runner";
export { SubGameItem, type CardPicked } from "./sub-game-item";
export { installHallModules, startedGames, STARTED_GAMES_KEY } from "./hall-modules";
