/** Background colours (0xAARRGGBB) that go with the forecast icons. */
const ICON_COLORS: Record<string, number> = {
  'clear-day': 0xffffe599,
  cloudy: 0xff94d1ff,
  'partly-cloudy-day': 0xff94d1ff,
  'clear-night': 0xff4a6880,
  'partly-cloudy-night': 0xff4a6880,
  rain: 0xffe1f2ff,
  wind: 0xffe1f2ff,
  sleet: 0xffcccccc,
  snow: 0xffcccccc,
  fog: 0xffcccccc,
};

/** One day's forecast. */
export class WeatherInfo {
  /** Mean of the day's minimum and maximum, degrees Celsius. */
  temp: number;
  iconPath: string;
  icon: string;
  summary: string;
  private readonly _color: number | null;

  constructor(temp: number, icon: string, summary: string) {
    this.temp = temp;
    this.icon = icon;
    this.summary = summary;
    this._color = Object.hasOwn(ICON_COLORS, icon) ? ICON_COLORS[icon] : null;
    this.iconPath = `assets/weather/${icon}.png`;
  }

  /** The background colour (0xAARRGGBB) of the icon; none for icons without one. */
  get color(): number | null {
    return this._color;
  }
}
