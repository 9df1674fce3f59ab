'use strict';

const crypto = require('crypto');

// Made-up but repeatable weather: the same local date and latitude always give the
// same day, so schedules, skips and water levels agree across requests and resets.

const DAY_MS = 86400000;

// Uniform numbers in [0, 1) drawn from a text.
function draws(key) {
  const digest = crypto.createHash('sha256').update(key).digest();
  return [0, 4, 8, 12, 16].map((offset) => digest.readUInt32BE(offset) / 2 ** 32);
}

function dayOfYear(year, month, day) {
  return Math.round((Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / DAY_MS);
}

function pickIcon(pop, high) {
  if (pop >= 80) return high <= 1 ? 'snow.png' : 'tstorms.png';
  if (pop >= 60) return high <= 1 ? 'flurries.png' : 'rain.png';
  if (pop >= 40) return 'chancerain.png';
  if (pop >= 20) return 'partlycloudy.png';
  return 'clear.png';
}

// {year, month (1-12), day} -> the day's weather; latitude in degrees (north positive).
function dayWeather({ year, month, day }, latitude = 40) {
  const lat = Number.isFinite(latitude) ? Math.max(-90, Math.min(90, latitude)) : 40;
  const [tempDraw, rangeDraw, popDraw, rainDraw, windDraw] = draws(`${year}-${month}-${day}@${Math.round(lat)}`);
  // Warmest late July in the north, late January in the south.
  const season = Math.sin((2 * Math.PI * (dayOfYear(year, month, day) - 110)) / 365) * (lat < 0 ? -1 : 1);
  const mean = 27 - 0.3 * Math.abs(lat);
  const high = Math.round(mean + 4 + 10 * season + (tempDraw - 0.5) * 8);
  const low = Math.round(high - 7 - rangeDraw * 6);
  const pop = Math.round(popDraw * popDraw * 10) * 10;
  const rainInches = pop >= 60 ? Math.round(((pop - 50) / 100 + rainDraw * 0.3) * 100) / 100 : 0;
  const windMin = Math.round(windDraw * 8);
  return {
    pop,
    high_temp: high,
    low_temp: low,
    icon: pickIcon(pop, high),
    rainInches,
    windSpeedMinMPH: windMin,
    windSpeedMaxMPH: windMin + Math.round(rainDraw * 12),
  };
}

// The `ForecastDay` wire record.
function forecastDay(date, latitude) {
  const weather = dayWeather(date, latitude);
  return {
    year: date.year,
    month: date.month,
    day: date.day,
    pop: weather.pop,
    hour: null,
    high_temp: weather.high_temp,
    low_temp: weather.low_temp,
    icon: weather.icon,
    icon_url: null,
    aeris_icon_url: null,
    windSpeedMaxMPH: weather.windSpeedMaxMPH,
    windSpeedMinMPH: weather.windSpeedMinMPH,
  };
}

module.exports = { dayWeather, forecastDay };
