export { StepCountButton, type StepCountButtonProps } from "./step-count-button";
export { acceptStepInput, STEP_INPUT_MAX } from "./step-input-rules";
