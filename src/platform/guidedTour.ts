// The guided tour of the tabs and Home (react-native-copilot), the one module that imports it:
// the tabs' chunk brings it, and no screen loaded later carries a copy.
export {
  CopilotProvider,
  CopilotStep,
  useCopilot,
  walkthroughable,
  type TooltipProps,
} from 'react-native-copilot';
