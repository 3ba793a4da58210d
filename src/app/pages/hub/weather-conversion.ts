import { asRecord, type WeatherInfo } from '../../services/backend/wire-records';

/** Kelvin to whole degrees Fahrenheit, rounded down. */
export function kelvinToFahrenheit(kelvin: number): number {
  return Math.floor(1.8 * kelvin - 459.67);
}

/** Metres per second to whole miles per hour, rounded down. */
export function metresPerSecondToMph(speed: number): number {
  return Math.floor(2.23694 * speed);
}

/**
 * Converts a weather reply in place for display: temperatures to °F, wind to mph,
 * the icon code to the full address of its picture. Returns null, converting
 * nothing, when the reply lacks any field the weather screen shows.
 */
export function convertWeather(reply: unknown, iconBase: string): WeatherInfo | null {
  const info = asRecord<WeatherInfo>(reply);
  const main = asRecord<WeatherInfo['main']>(info?.main);
  const wind = asRecord<WeatherInfo['wind']>(info?.wind);
  const first = Array.isArray(info?.weather) ? asRecord<WeatherInfo['weather'][number]>(info.weather[0]) : null;
  if (
    !info ||
    typeof info.name !== 'string' ||
    !main ||
    !isNumber(main.temp) ||
    !isNumber(main.temp_max) ||
    !isNumber(main.temp_min) ||
    !wind ||
    !isNumber(wind.speed) ||
    !first ||
    typeof first.icon !== 'string'
  ) {
    return null;
  }
  main.temp = kelvinToFahrenheit(main.temp);
  main.temp_max = kelvinToFahrenheit(main.temp_max);
  main.temp_min = kelvinToFahrenheit(main.temp_min);
  wind.speed = metresPerSecondToMph(wind.speed);
  first.icon = iconBase + first.icon + '.png';
  return info as WeatherInfo;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
