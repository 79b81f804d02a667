/*
 * Checks the colour and icon path a forecast gets from its icon name. 'hail' has no colour, and
 * 'toString' is there because a plain object lookup would find the method objects inherit.
 */
import { describe, expect, it } from 'vitest';
import { WeatherInfo } from './weather_info';

describe('WeatherInfo', () => {
  it.each([
    ['clear-day', 0xffffe599],
    ['cloudy', 0xff94d1ff],
    ['partly-cloudy-day', 0xff94d1ff],
    ['clear-night', 0xff4a6880],
    ['partly-cloudy-night', 0xff4a6880],
    ['rain', 0xffe1f2ff],
    ['wind', 0xffe1f2ff],
    ['sleet', 0xffcccccc],
    ['snow', 0xffcccccc],
    ['fog', 0xffcccccc],
    ['hail', null],
    ['toString', null],
  ])('icon %s has colour %s and its own icon path', (icon, color) => {
    const info = new WeatherInfo(15.5, icon, 'summary');
    expect(info.color).toBe(color);
    expect(info.iconPath).toBe(`assets/weather/${icon}.png`);
  });
});
