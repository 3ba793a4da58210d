/*
 * Checks how a build's environment becomes accepted values and a list of complaints. Apart from
 * the empty environment, the cases start from one complete set of required variables and change
 * only what they are about, so an expected complaint can come from that change alone.
 */
import { describe, expect, it } from 'vitest';
import { productionSettings } from './settings-table';

/** Every setting that a screen shows or opens, as a production build must be given it. */
const REQUIRED = {
  OI_BACKEND_URL: 'https://api.brightquill.example',
  OI_WEATHER_APP_ID: 'feedfacefeedfacefeedfacefeedface',
  OI_MAKER_URL: 'https://brightquill.example/',
  OI_SUPPORT_ADDRESS: 'help@brightquill.example',
  OI_PROMO_VIDEO_URL: 'https://videos.brightquill.example/promo',
  OI_USER_VIDEO_URL: 'https://videos.brightquill.example/guide',
};

/**
 * A complaint opens with its variable's name, so the text before the first space identifies it.
 */
const missing = (problems: string[]) => problems.map((line) => line.split(' ')[0]);

describe('productionSettings', () => {
  it('takes the given values, optional ones included, and finds nothing wrong', () => {
    // PATH belongs to no row of the table, so it must not turn up in the result.
    const { given, problems } = productionSettings({ ...REQUIRED, OI_APP_NAME: 'Safety', PATH: '/usr/bin' });
    expect(problems).toEqual([]);
    expect(given).toEqual({
      backendUrl: REQUIRED.OI_BACKEND_URL,
      weatherAppId: REQUIRED.OI_WEATHER_APP_ID,
      makerUrl: REQUIRED.OI_MAKER_URL,
      supportAddress: REQUIRED.OI_SUPPORT_ADDRESS,
      promoVideoUrl: REQUIRED.OI_PROMO_VIDEO_URL,
      userVideoUrl: REQUIRED.OI_USER_VIDEO_URL,
      appName: 'Safety',
    });
  });

  // The order of the names counts: complaints follow the table's rows, so REQUIRED has to list its
  // variables in that order too. Undefined and empty values both count as unset.
  it.each([
    { name: 'nothing set', env: {}, names: Object.keys(REQUIRED) },
    { name: 'no support address', env: { ...REQUIRED, OI_SUPPORT_ADDRESS: undefined }, names: ['OI_SUPPORT_ADDRESS'] },
    {
      name: 'empty video and maker addresses',
      env: { ...REQUIRED, OI_MAKER_URL: '', OI_PROMO_VIDEO_URL: '', OI_USER_VIDEO_URL: '' },
      names: ['OI_MAKER_URL', 'OI_PROMO_VIDEO_URL', 'OI_USER_VIDEO_URL'],
    },
    { name: 'a plain http backend', env: { ...REQUIRED, OI_BACKEND_URL: 'http://api.example' }, names: ['OI_BACKEND_URL'] },
    { name: 'a trailing "/"', env: { ...REQUIRED, OI_BACKEND_URL: 'https://api.example/' }, names: ['OI_BACKEND_URL'] },
  ])('$name: names each setting that is missing or wrong', ({ env, names }) => {
    expect(missing(productionSettings(env).problems)).toEqual(names);
  });

  it('says what a missing setting is for', () => {
    expect(productionSettings({ ...REQUIRED, OI_SUPPORT_ADDRESS: '' }).problems).toEqual([
      'OI_SUPPORT_ADDRESS is not set (support address named when feedback fails)',
    ]);
  });
});
