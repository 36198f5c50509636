// The guided tour of the tabs and Home (react-native-copilot), the one module that imports it:
// only the tour's overlay (src/navigation/GuidedTourOverlay.tsx) imports it, and the overlay
// loads on demand, when `walkthrough` is not stored.
export { CopilotProvider, CopilotStep, useCopilot, type TooltipProps } from 'react-native-copilot';
