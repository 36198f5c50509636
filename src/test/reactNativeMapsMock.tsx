/**
 * react-native-maps has no Jest form: its views are native. The map and its markers render as
 * plain views that keep their props (region, coordinate, title) for tests to read, and the
 * map's moves are mock functions.
 */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & { children?: ReactNode; testID?: string };

export default class MapView extends Component<Props> {
  animateToRegion = jest.fn();
  animateCamera = jest.fn();
  fitToCoordinates = jest.fn();

  override render() {
    return <View {...this.props}>{this.props.children}</View>;
  }
}

export function Marker(props: Props) {
  return <View {...props} />;
}

export const PROVIDER_DEFAULT = undefined;
export const PROVIDER_GOOGLE = 'google';
