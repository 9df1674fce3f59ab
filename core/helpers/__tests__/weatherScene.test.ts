/*
 * Checks which scene an icon file name selects, that the scenes differ from one another, and that
 * the exports of the art module parse as SVG. The lookup cases use toBe, so the function has to
 * return the very entry held in WEATHER_SCENES, not an equal copy.
 */
import { parse } from 'react-native-svg';
import * as art from '../weatherSceneArt';
import { getWeatherImageFromVappIconName, WEATHER_SCENES, type WeatherSceneName } from '../weatherScene';

describe('getWeatherImageFromVappIconName', () => {
  // Names match exactly, with case and extension, and "constructor", which plain objects inherit,
  // must not count as a listed name.
  it.each<[string, WeatherSceneName]>([
    ['cloudy.png', 'cloudy'],
    ['nt_partlycloudy.png', 'cloudy'],
    ['mostlycloudy.png', 'cloudy'],
    ['rain.png', 'rain'],
    ['nt_chancerain.png', 'rain'],
    ['tstorms.png', 'storm'],
    ['nt_chancetstorms.png', 'storm'],
    ['chancesleet.png', 'snow'],
    ['nt_flurries.png', 'snow'],
    ['sleet.png', 'snow'],
    ['hazy.png', 'fog'],
    ['nt_fog.png', 'fog'],
    ['windy.png', 'windy'],
    // No night name for windy, and anything unlisted is clear.
    ['nt_windy.png', 'clear'],
    ['', 'clear'],
    ['sunny.png', 'clear'],
    ['clear.png', 'clear'],
    ['Rain.png', 'clear'],
    ['rain', 'clear'],
    ['constructor', 'clear'],
  ])('%p shows the %s scene', (icon, scene) => {
    expect(getWeatherImageFromVappIconName(icon)).toBe(WEATHER_SCENES[scene]);
  });

  it('shows the clear scene for a day without an icon', () => {
    expect(getWeatherImageFromVappIconName(undefined)).toBe(WEATHER_SCENES.clear);
  });

  it('gives each of the seven scenes its own picture and a 9 x 9 BlurHash', () => {
    const scenes = Object.values(WEATHER_SCENES);
    expect(scenes).toHaveLength(7);
    expect(new Set(scenes.map((scene) => scene.source)).size).toBe(7);
    scenes.forEach(({ blurhash }) => {
      // A BlurHash has 4 + 2 × components characters, so 9 × 9 gives 4 + 2 × 81 = 166.
      expect(blurhash).toHaveLength(166);
      // The first character encodes the component counts: (9 - 1) + (9 - 1) * 9 = 80, "|" in base 83.
      expect(blurhash[0]).toBe('|');
    });
  });

  it.each(Object.entries(art))('draws %s from well-formed SVG', (_name, xml) => {
    expect(parse(xml)).not.toBeNull();
  });
});
