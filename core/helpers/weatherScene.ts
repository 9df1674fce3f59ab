/*
 * Turns a forecast icon's file name into a weather picture and a matching placeholder hash. The
 * icon name is first reduced to a scene name, and the scene name then picks a record that pairs a
 * drawing component with its hash. The components are built once, when the module loads, so
 * repeated look-ups of a scene give the same record and the same component type.
 */
import { createElement, memo, type ComponentType } from 'react';
import { SvgXml, type XmlProps } from 'react-native-svg';
import {
  clearSceneXml,
  cloudySceneXml,
  fogSceneXml,
  rainSceneXml,
  snowSceneXml,
  stormSceneXml,
  windySceneXml,
} from './weatherSceneArt';

/** What a scene picture takes: the drawing's size (the whole box by default) and any other drawing attribute. */
export type WeatherScenePictureProps = Omit<XmlProps, 'xml'>;

/**
 * These names key the scene record, so a name added here does not compile until it has a picture
 * and a hash. The icon table is not checked that way: a scene no icon maps to compiles, but the
 * look-up returns it only if it is the default.
 */
export type WeatherSceneName = 'clear' | 'cloudy' | 'rain' | 'storm' | 'snow' | 'fog' | 'windy';

export interface WeatherSceneImage {
  /** The scene picture, a drawing that fills the box it is given (cropping, never stretching). */
  source: ComponentType<WeatherScenePictureProps>;
  /** BlurHash (9 x 9 components) of that picture, for a placeholder. */
  blurhash: string;
}

/**
 * Call this at module level, not while rendering: each call makes a new component type, and React
 * remounts a picture whose type has changed.
 */
function scenePicture(xml: string): ComponentType<WeatherScenePictureProps> {
  // The defaults replace only an undefined size; a null one is passed on.
  return memo(function WeatherScenePicture({ width = '100%', height = '100%', ...props }: WeatherScenePictureProps) {
    // `createElement` stands in for JSX, which a .ts file cannot hold. The props are spread last,
    // so leaving `xml` out of their type is what keeps a caller from replacing the drawing.
    return createElement(SvgXml, { xml, width, height, ...props });
  });
}

const ClearScene = scenePicture(clearSceneXml);
const CloudyScene = scenePicture(cloudySceneXml);
const RainScene = scenePicture(rainSceneXml);
const StormScene = scenePicture(stormSceneXml);
const SnowScene = scenePicture(snowSceneXml);
const FogScene = scenePicture(fogSceneXml);
const WindyScene = scenePicture(windySceneXml);

// Each hash was computed from its drawing in weatherSceneArt; a redrawn scene needs its hash computed again.
export const WEATHER_SCENES: Readonly<Record<WeatherSceneName, WeatherSceneImage>> = Object.freeze({
  clear: {
    source: ClearScene,
    blurhash:
      '|iC+0nNMWFxVR:j[oIbIf7s]RpWFxBR.jsjsa}f7MaWEa#oIWXfPjsa|fQktobj?WZoIfRa}jtfQIbt2oINLs+aya}jZfQNHs*obR:s+a}bHjZj@S8s+j?R.oIa|a}f6fPV?juj@ayjsfPfRfPfQs.WXa#oLa}fRf6j[a|',
  },
  cloudy: {
    source: CloudyScene,
    blurhash:
      '|bI$Ndt7M{RkWBofWCoffQ-?t7RkRjWBayayayay4moft6ayayWCj[ayj[R:fQofazofj[ofj[j[IURjfQfPoeoLofoLfQM_Iot6xuayj[j[j[ayoNRjs:t7ayayayayayWAt7WBaxoeayWBWVoexuxaRkWCofj[WBWVj[',
  },
  rain: {
    source: RainScene,
    blurhash:
      '|FAnDnj[ofofj[j[fQj[j]RCj[ogaxj[ayj[ayay9DayoffQfQfQfRj[ay-=ayWBj[aej[axj[j]ogjuV@axWBfPj[fQj[k9ayaej]ayj[j[fQayohj[juayj[ayayfQfQM_fRj[ayofayj]j[ayf7fPayj]kCj[j[ayfP',
  },
  storm: {
    source: StormScene,
    blurhash:
      '|A8NthR,5F$~=?IuEQ-SxYMza#j]oJj[WCj[oJWX0fs,?ANK9#$|$|ItNJtToJj?R-axt5WDR-s,=]WEE5xV-PNKIsxWt3t4WVWCs.jsRmoJs,R-IvoK$|R,NKs-xWR-R,Rij@oeWCa}s-fkWEoJs,fjRlj[t5azWEayod',
  },
  snow: {
    source: SnowScene,
    blurhash:
      '|MOD|PofD*ofWBofayofoL0LWBIVj[ayj[ayj[j[?Gj@NGj@offQayj@ay9aj[s:ayt6ayayayWVD*j[xtj[t7ayayayay9aoextays:ayayayayIVazxaj[j[ayaya|ayofj[oeazWBfQayj[oeofayoeayRjj[ayj[of',
  },
  fog: {
    source: FogScene,
    blurhash:
      '|PJk=jofWBofj[j[j[ofayxdazj[axfQfQayayfQ0Jayoej[ayfQayayfQ-=ayayj[azj[fQj[j@M{ayj[WBfQfQayayfQoej[ayofj[fQj[j[fQt8ayj[aya|fQayfQfQNFofj[j@j[ayfRayayofWBfQj]ayj[fQj[j[',
  },
  windy: {
    source: WindyScene,
    blurhash:
      '|gFaaqj[WVogayj]azj]azbij[ayaxayayj@aya|9Dayj[j@j@ayj[ayj@xwa{j[j]j[j[fQj[j@Rjj[jtWBj@j?ayj@fQavaya|j]a|j[azj[fQt9j[ayayfQayj@ayjtRij[fjayfQayj[ayfQogfPf7j]fQfRfQfRaz',
  },
});

/**
 * Keys are whole file names, extension included. An "nt_" name shares its daytime scene, and no
 * row gives 'clear', which is reached through the look-up's default.
 */
const SCENE_BY_ICON: Readonly<Record<string, WeatherSceneName>> = {
  'cloudy.png': 'cloudy',
  'nt_cloudy.png': 'cloudy',
  'mostlycloudy.png': 'cloudy',
  'nt_mostlycloudy.png': 'cloudy',
  'partlycloudy.png': 'cloudy',
  'nt_partlycloudy.png': 'cloudy',
  'rain.png': 'rain',
  'nt_rain.png': 'rain',
  'chancerain.png': 'rain',
  'nt_chancerain.png': 'rain',
  'tstorms.png': 'storm',
  'nt_tstorms.png': 'storm',
  'chancetstorms.png': 'storm',
  'nt_chancetstorms.png': 'storm',
  'snow.png': 'snow',
  'nt_snow.png': 'snow',
  'flurries.png': 'snow',
  'nt_flurries.png': 'snow',
  'chanceflurries.png': 'snow',
  'nt_chanceflurries.png': 'snow',
  'chancesleet.png': 'snow',
  'nt_chancesleet.png': 'snow',
  'sleet.png': 'snow',
  'nt_sleet.png': 'snow',
  'fog.png': 'fog',
  'nt_fog.png': 'fog',
  'hazy.png': 'fog',
  'nt_hazy.png': 'fog',
  // Windy has no night name.
  'windy.png': 'windy',
};

/** The scene picture for a forecast icon name, matched exactly; any other name, or none, is clear. */
export function getWeatherImageFromVappIconName(iconName: string | null | undefined): WeatherSceneImage {
  // The own-property test keeps a name such as "constructor" from finding an inherited member,
  // which is not undefined and so would slip past the default below.
  const scene =
    typeof iconName === 'string' && Object.prototype.hasOwnProperty.call(SCENE_BY_ICON, iconName)
      ? SCENE_BY_ICON[iconName]
      : undefined;
  // "nt_sleet.png" gives 'snow', while "Rain.png" differs in case, finds no row and gives 'clear'.
  return WEATHER_SCENES[scene ?? 'clear'];
}
