import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';
import { appConfig } from '@/config';

import { NotiService } from './noti_service';

let fake: FakePlatform;
beforeEach(() => {
  installTestConfig();
  fake = installFakePlatform();
});

const push = () =>
  NotiService.sendNoti({
    title: 'สมศรี ใจดี',
    message: 'ส่งข้อความ สวัสดี & ลาก่อน',
    image: 'https://img.test/me.jpg?size=2',
    page: '/chat',
    to: '20877',
    subData: { chatUid: '1042-20877', userId: '1042' },
    keep: false,
  });

describe('the notification request', () => {
  it('posts the fields as a form, in their order, to "/sentToDevice/"', async () => {
    fake.http.on('POST', /sentToDevice\/$/, json(200, '{"success":1}'));
    expect(await push()).toBe('{"success":1}');
    const [request] = fake.http.requests;
    expect(request?.url).toBe(`${appConfig().services.notification}/sentToDevice/`);
    expect(request?.headers).toEqual({
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    // Spreading the parsed body into pairs keeps order and repeats, so a moved or doubled field
    // fails the comparison.
    const form = [...new URLSearchParams(String(request?.body))];
    expect(form).toEqual([
      ['title', 'สมศรี ใจดี'],
      ['msg', 'ส่งข้อความ สวัสดี & ลาก่อน'],
      ['img', 'https://img.test/me.jpg?size=2'],
      ['page', '/chat'],
      ['id', '20877'],
      ['subData', '{"chatUid":"1042-20877","userId":"1042"}'],
      ['isSaveNoti', '0'],
    ]);
  });

  it('asks the service to keep the notification when told to', async () => {
    fake.http.on('POST', /sentToDevice\/$/, json(200, 'ok'));
    await NotiService.sendNoti({
      title: 't',
      message: 'm',
      image: 'i',
      page: '/addFriend',
      to: '1',
      subData: { userId: '2' },
      keep: true,
    });
    const form = new URLSearchParams(String(fake.http.requests[0]?.body));
    expect([form.get('subData'), form.get('isSaveNoti')]).toEqual(['{"userId":"2"}', '1']);
  });

  // The 500 ends in the status check and the refusal in the catch; both give undefined. One
  // recorded request rules out a retry.
  it.each([
    ['a status other than 200', () => fake.http.on('POST', /sentToDevice/, json(500, 'down'))],
    ['no answer at all', () => fake.http.on('POST', /sentToDevice/, 'refuse')],
  ])('gives nothing on %s, asks once, and does not reject', async (_case, arrange) => {
    arrange();
    await expect(push()).resolves.toBeUndefined();
    expect(fake.http.requests).toHaveLength(1);
  });
});
