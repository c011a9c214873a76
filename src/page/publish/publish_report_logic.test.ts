/*
 * Drives PublishReportLogic against the test service, from loading the reasons to sending a report
 * and closing the page. Each case goes through open, which pushes the report route, puts the
 * controller and waits for its first load. Faults and seeded state on svc shape the replies, and
 * the cases read back the toasts, the recorded requests and the live routes.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigator';
import { overlayLog } from '../../platform/overlay';
import { serviceForTests, until } from '../../test/harness';
import { PublishReportLogic } from './publish_report_logic';
import { openRoute, requestsTo } from '../../test/detail_controllers';

const svc = serviceForTests();

/**
 * The route has to be pushed first: put ties the controller to the route on top, and onInit reads
 * the arguments from it.
 */
async function open(args: unknown) {
  await openRoute('/PublishReportPage', args);
  const logic = container.put(new PublishReportLogic());
  await logic.firstLoad;
  return logic;
}

const reportPage = () => navigator.live.find((r) => r.name === '/PublishReportPage');

describe('reasons', () => {
  it('come from the service; a tap chooses one, a second tap keeps it', async () => {
    const logic = await open(['5000', true]);
    expect(logic.reasonList).toEqual(['虚假信息', '联系方式无效', '广告骚扰', '涉嫌诈骗', '内容违规', '其他']);
    logic.selectItem(2);
    logic.selectItem(2);
    expect([logic.selectIndex, logic.reason]).toEqual([2, '广告骚扰']);
  });

  it.each([
    ['an error reply', { kind: 'reply', reply: { error: '1', message: '失败' } }],
    ['a transport failure', { kind: 'http500' }],
    ['an unreadable body', { kind: 'notjson' }],
    ['no list', { kind: 'reply', reply: { error: '0', data: { items: '虚假信息' } } }],
  ])('%s leaves no chips, shows nothing, and the rule still holds', async (_what, fault) => {
    // Added before open, because onInit starts the reasons' load as soon as the controller is put.
    svc.addFault({ path: 'client/data/reasons', ...fault });
    const logic = await open(['5000', true]);
    expect(logic.reasonList).toEqual([]);
    expect(overlayLog.toasts).toEqual([]);
    // With an empty list selectItem finds no reason to set, so reason stays '' and clickBtn stops
    // at its message before any request.
    await logic.clickBtn();
    expect(overlayLog.toasts).toEqual(['请选择举报内容']);
    expect(requestsTo(svc, 'client/member/works/report')).toEqual([]);
  });
});

describe('submit', () => {
  it.each([
    ['a demand', ['5000', true], 'client/member/works/report', ['work_id', 'reason', 'remark'], '5000'],
    ['a homepage', ['6000', false], 'client/member/store/report', ['uid', 'reason', 'remark'], '6000'],
  ])('%s: its path and keys in order, an empty remark as ""', async (_what, args, path, keys, id) => {
    const logic = await open(args);
    logic.selectItem(0);
    await logic.clickBtn();
    const [sent] = requestsTo(svc, path);
    // Key order is checked on the sent JSON text, since toEqual on the parsed params ignores the
    // order of keys.
    expect(Object.keys(JSON.parse(sent.fields.data))).toEqual(keys);
    expect(sent.params).toEqual({ [keys[0]]: id, reason: '虚假信息', remark: '' });
  });

  it('"提交成功", then the page closes a second later; a double tap sends once', async () => {
    const logic = await open(['5000', true]);
    logic.selectItem(1);
    logic.setRemark('号码是空号');
    // The delay keeps the first report under way for 50 ms, so the second tap arrives while it is
    // still unanswered.
    svc.addFault({ path: 'client/member/works/report', kind: 'delay', delayMs: 50 });
    const first = logic.clickBtn();
    await logic.clickBtn();
    await first;
    expect(overlayLog.toasts).toEqual(['提交成功']);
    expect(reportPage()).toBeDefined();
    // A third tap, after the success but before the page has closed, must not send either: the
    // count below stays at 1.
    await logic.clickBtn();
    await until(() => reportPage() === undefined, 3000);
    expect(requestsTo(svc, 'client/member/works/report')).toHaveLength(1);
  });

  it('a refused report shows the message, keeps choice and remark, and sends again on the next tap', async () => {
    // Demand 5000 already has a report in the service's state, which makes the service refuse the
    // next one.
    svc.state.details.reports.push({ kind: 'works', id: '5000', by: '1001', reason: '其他', remark: '' });
    const logic = await open(['5000', true]);
    logic.selectItem(5);
    logic.setRemark('再报一次');
    await logic.clickBtn();
    expect(overlayLog.toasts).toEqual(['您已举报过，请等待处理']);
    expect([logic.reason, logic.remark]).toEqual(['其他', '再报一次']);
    // The refused attempt returned false from the guarded callback, so this tap is let through and
    // makes the second request.
    await logic.clickBtn();
    expect(requestsTo(svc, 'client/member/works/report')).toHaveLength(2);
    expect(reportPage()).toBeDefined();
  });
});
