export { Harness, createHarness, centreOf, nodePath, type HarnessOptions, type TraceEvent } from "./harness";
export { layeredSource } from "./layered-source";
export { FaultingSource } from "./faulting-source";
export {
  runScenario,
  validateScenario,
  registerScenarioSetup,
  registerScenarioStep,
  type Scenario,
  type ScenarioContext,
  type ScenarioHandler,
  type ScenarioResult,
  type RunOptions,
} from "./scenario";
export { checkShape, type Shape } from "./scenario-shape";
export { runMonkey, inputNodes, damagedStoredKeys, type MonkeyOptions, type MonkeyReport, type MonkeyHost } from "./monkey";
export { countLeftovers, type Leftovers } from "./leftovers";
