/*
 * Exercises the steps that follow a sign-in and the captcha gate around a code request, against a
 * fake host with fake timers. No page is rendered: the scene registration is replaced by a
 * recorder, so a test reads the scenes asked for from `scenes` and the native calls from the fake
 * passport channel. The step list, the interceptor list and `loginStore` outlive a single call,
 * which is why the sign-in state is reset before each test. Most flows are started without
 * awaiting them, and `host.settle()` then carries them on to the point where the test looks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { setDebugPrint } from '../../platform/errors';
import { resetScreenMetrics, setScreenMetrics } from '../../platform/screen';
import { CPFInterceptor, Interceptor } from '../global/interceptor';
import { PASSPORT_CHANNEL } from '../global/passport_channel';
import { PassportMethod } from '../global/passport_method';
import { registerScenePages, routeManager, Scene } from '../global/router';
import { loginStore } from '../global/store';
import { CodeMTResponse } from '../response/responses';
import { loginNavigator, passportMethods, resetSignIn } from '../testing/sign_in_test_support';
import { PostLoginAction } from './post_login_action';

let host: FakeHost;
let scenes: Scene[];

beforeEach(() => {
  host = createFakeHost({ fakeTimers: true });
  resetSignIn();
  setDebugPrint(() => undefined);
  scenes = [];
  // The callback stands in for the real pages: it notes the scene and hands back null.
  registerScenePages({}, (request) => {
    scenes.push(request.scene);
    return null;
  });
  loginNavigator();
});

afterEach(() => {
  resetScreenMetrics();
  setDebugPrint(null);
  host.dispose();
});

/**
 * Builds raw reply entries that carry only `action`; `PostLoginAction.from` fills in the other
 * fields.
 */
const steps = (...actions: number[]) => actions.map((action) => ({ action }));

describe('post-login actions', () => {
  it('keeps the known steps in the order received', () => {
    // 3 and 5 are not known actions, and the bare text is dropped before anything tries to read
    // fields from it, so 1 and 9 remain.
    PostLoginAction.registerPostLoginActions([...steps(3, 1, 9, 5), 'not a map']);
    expect(PostLoginAction.actions.map((step) => step.action)).toEqual([1, 9]);
  });

  it('reads an empty map with its defaults and shows its text form', () => {
    const step = PostLoginAction.from({});
    // An action of -1 is not a known one, so a step read from an empty map would not survive
    // registration.
    expect([step.action, step.skip, step.subtitle, step.composition]).toEqual([-1, true, '', []]);
    expect(PostLoginAction.from({ action: 1, composition: [1, 2] }).toString()).toBe(
      '{action:1,skip:true,subtitle:,composition:[1, 2]}',
    );
  });

  // The index names the step just finished, and a next one exists when index + 1 lies inside the
  // list. With [1, 9], index 0 leads to 1 < 2, while index 1 leads to 2 < 2 and ends the chain.
  it.each<[number[], number, boolean]>([
    [[1], -1, true],
    [[], -1, false],
    [[1, 9], 0, true],
    [[1, 9], 1, false],
  ])('with the steps %j, a step follows index %i: %s', (actions, index, expected) => {
    PostLoginAction.registerPostLoginActions(steps(...actions));
    expect(PostLoginAction._hasNextPostLoginAction(index)).toBe(expected);
  });

  it.each<[number, Scene]>([
    [1, Scene.infoSet],
    [7, Scene.infoSet],
    [4, Scene.passwordSet],
    [9, Scene.marketingSet],
  ])('starts the step of action %i as %s', async (action, scene) => {
    // The step under test sits second, behind a finished step 1, so both the chosen scene and the
    // index written to the step are checked.
    PostLoginAction.registerPostLoginActions(steps(1, action));
    void PostLoginAction.doNextIfNeeded('STATE_CODE', { index: 0 });
    await host.settle();
    expect(scenes).toEqual([scene]);
    expect(PostLoginAction.actions[1]?.index).toBe(1);
  });

  it('goes straight to the final check without steps, and finishes the sign-in', async () => {
    // Without options the index is -1; with an empty list there is no step 0 either, so the final
    // check runs at once.
    void PostLoginAction.doNextIfNeeded('STATE_CODE');
    await host.settle();
    expect(passportMethods(host)).toEqual(['interceptLogin', 'loginEvent']);
    expect(routeManager.current).toBe(Scene.over);
  });

  it('logs out and goes back to the login index when the native side intercepts', async () => {
    host.answer(PASSPORT_CHANNEL, 'interceptLogin').with('{"intercepted":true,"errmsg":"Blocked"}');
    void PostLoginAction.doNextIfNeeded('STATE_CODE');
    await host.settle();
    // No `loginEvent` appears: a refused login returns before the transition to `Scene.over`.
    expect(passportMethods(host)).toEqual(['interceptLogin', 'logoutAndClean']);
    expect([routeManager.current, loginStore.loginInterceptErrMsg]).toEqual([Scene.begin, 'Blocked']);
  });

  it('on iOS skips the native check but runs the CPF check of a new user', async () => {
    setScreenMetrics({ platform: 'ios' });
    // Both fields are needed for the CPF check, together with a `cpfSuccess` that is not set.
    Object.assign(loginStore, { userType: 1, newUserCpfIntercept: true });
    void PostLoginAction.doNextIfNeeded('STATE_CODE');
    await host.settle();
    expect(passportMethods(host)).toEqual(['openCPFForce', 'loginEvent']);
  });

  it("registers one interceptor of a class, and forgets an abandoned sign-in's at the next check", async () => {
    // Two separate instances of one class leave a single entry, so duplicates are told by class
    // and not by identity.
    Interceptor.addLoginInterceptor(new CPFInterceptor());
    Interceptor.addLoginInterceptor(new CPFInterceptor());
    expect(Interceptor.interceptorList).toHaveLength(1);
    // The final check empties the list before it does anything else, so `openCPFForce` is missing
    // from the calls.
    await PostLoginAction.intercepted(null);
    expect(passportMethods(host)).toEqual(['interceptLogin']);
  });
});

describe('the captcha gate', () => {
  const codeRequest = (params: Map<string, unknown>) => PassportMethod.codeMT(params);

  it('repeats the request after a solved captcha and keeps the code facts', async () => {
    // The first request gets the captcha refusal, and the repeated one gets the standing answer
    // set next.
    host.answerOnce(PASSPORT_CHANNEL, 'codeMT').with('{"errno":41002,"error":"Captcha first"}');
    host
      .answer(PASSPORT_CHANNEL, 'codeMT')
      .with('{"errno":0,"code_type":0,"support_voice":true,"data":{"code_len":4}}');
    // Not awaited yet: the promise stays open until the captcha scene closes, and that happens
    // only further down.
    const reply = Interceptor.captchaForRequest(new Map([['codeType', 0]]), codeRequest);
    await host.settle();
    expect(scenes).toEqual([Scene.captcha]);
    void routeManager.transition(Scene.pop, { parameter: true });
    const response = await reply;
    expect(response.errno).toBe(0);
    expect([loginStore.codeLength, loginStore.codeType, loginStore.supportVoice]).toEqual([4, 0, true]);
    expect(host.calls(PASSPORT_CHANNEL, 'codeMT')).toHaveLength(2);
  });

  it('hands back the first reply without its message when the captcha is left', async () => {
    host.answer(PASSPORT_CHANNEL, 'codeMT').with('{"errno":41002,"error":"Captcha first"}');
    const reply = Interceptor.captchaForRequest(new Map(), codeRequest);
    await host.settle();
    // A pop without a parameter counts as leaving the captcha; the errno survives, but the text is
    // emptied.
    void routeManager.transition(Scene.pop);
    const response = await reply;
    expect([response.errno, response.error]).toEqual([41002, '']);
  });

  it('leaves the voice flag alone after an e-mail code', async () => {
    // The reply says false, so a store that still says true afterwards proves that the flag was
    // not copied for code type 2.
    loginStore.supportVoice = true;
    host
      .answer(PASSPORT_CHANNEL, 'codeMT')
      .with('{"errno":0,"code_type":2,"support_voice":false,"data":{"code_len":6}}');
    const response = await Interceptor.captchaForRequest(new Map([['codeType', 2]]), codeRequest);
    expect(response).toBeInstanceOf(CodeMTResponse);
    expect([loginStore.codeType, loginStore.supportVoice]).toEqual([2, true]);
  });
});
