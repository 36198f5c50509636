import {
  RECORDED_ANALYTICS_LIMIT,
  analytics,
  failNextAnalyticsCall,
  recordedAnalytics,
  resetAnalytics,
} from '../platform/analytics.web';
import { captureLogs } from '../test/logCapture';
import { analyticLog } from './analyticLog';

describe('analyticLog', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    resetAnalytics();
    logs = captureLogs();
  });
  afterEach(() => logs.restore());

  it.each([
    ['download_guide', 'Download'],
    ['download_brochure', 'Download'],
    ['report_financial', 'Financial Report'],
  ])('%s is sent with type %s and logged as indented JSON', async (event, type) => {
    await analyticLog({ event, data: ['a', 'b'], user: { first_name: 'Ayu', token: 'secret' } });
    expect(recordedAnalytics()).toEqual([
      { kind: 'event', name: event, params: { type, event, item: ['a', 'b'], user: 'Ayu' } },
    ]);
    const json = JSON.stringify({ event, type, item: ['a', 'b'], user: 'Ayu' }, null, 2);
    expect(logs.lines()).toContain(json);
    expect(logs.text()).not.toContain('secret');
  });

  it('ignores names outside the table', async () => {
    await analyticLog({ event: 'download_everything', data: 'x', user: {} });
    expect(recordedAnalytics()).toEqual([]);
    expect(logs.lines()).toEqual([]);
  });

  it('sends without a user name after a logout, and a failed call ends before its log line', async () => {
    await analyticLog({ event: 'download_legal', data: 'Terms', user: {} });
    expect(recordedAnalytics()[0]).toMatchObject({ params: { user: undefined } });
    logs.clear();
    failNextAnalyticsCall();
    await expect(analyticLog({ event: 'download_legal', data: 'Terms', user: {} })).resolves.toBeUndefined();
    expect(logs.lines()).toEqual([]);
  });
});

it('the analytics stand-in keeps only the latest 500 events', async () => {
  resetAnalytics();
  const logs = captureLogs();
  for (let index = 0; index < RECORDED_ANALYTICS_LIMIT + 20; index += 1) {
    await analytics.logEvent('tick', { index });
  }
  logs.restore();
  const kept = recordedAnalytics();
  expect(kept).toHaveLength(500);
  expect(kept[0]).toMatchObject({ params: { index: 20 } });
  expect(kept[499]).toMatchObject({ params: { index: 519 } });
});
