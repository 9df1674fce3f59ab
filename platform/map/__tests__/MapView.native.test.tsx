/*
 * Checks what the phone's map surface hands to react-native-maps, which is mocked here, and what
 * it passes back. A shared helper renders one surface with a marker and a pin and returns the ref
 * and callbacks for the tests to inspect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { regionAround, type MapSurfaceHandle } from '../index';
import { MapSurface } from '../MapView.native';

/**
 * Taken from the mocked module itself, so it is the function that the surface's ref is expected to
 * reach.
 */
const { animateToRegion } = jest.requireMock<{ animateToRegion: jest.Mock }>('react-native-maps');

const START = regionAround({ lat: 52.37, lng: 4.89 }, 0.001);

describe('the phone build’s map', () => {
  function renderMap() {
    const onRegionChange = jest.fn();
    const onPress = jest.fn();
    const ref = createRef<MapSurfaceHandle>();
    render(
      <MapSurface
        ref={ref}
        initialRegion={START}
        onRegionChange={onRegionChange}
        markers={[{ lat: 52.37, lng: 4.8902, onPress, renderer: () => <Text>station</Text> }]}
        centerPin={<Text>pin</Text>}
      />,
    );
    return { ref, onRegionChange, onPress };
  }

  it('opens at the region, reports changes and moves where it is told', () => {
    const { ref, onRegionChange } = renderMap();
    const map = screen.getByTestId('native-map');
    expect(map.props.initialRegion).toEqual(START);
    const target = regionAround({ lat: -33.87, lng: 151.2 }, 0.002);
    // Plays the native map reporting a move; the region must arrive at the caller unchanged.
    fireEvent(map, 'regionChange', target);
    expect(onRegionChange).toHaveBeenLastCalledWith(target);
    act(() => ref.current?.animateToRegion(target));
    expect(animateToRegion).toHaveBeenCalledWith(target);
  });

  it('draws the pin and the markers, which take taps', () => {
    const { onPress } = renderMap();
    expect(screen.getByText('pin')).toBeTruthy();
    expect(screen.getByText('station')).toBeTruthy();
    // The press is fired on the marker's testID, so it also checks that the index is part of that
    // name.
    fireEvent.press(screen.getByTestId('map-marker-0'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
