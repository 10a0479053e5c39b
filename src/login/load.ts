// The login scene's controller: the loading bar, then the start, login and registration pages, the
// host sign-ins, the zone binding and the switch to the main scene.

import { MAIN_SCENE } from '../app/mainSceneEntry';
import { Global, SUCCESS } from '../core/Global';
import { askUserInfoEarly } from '../core/record/earlyUserInfo';
import { chooseStart, WAITING_FOR_NETWORK_TIP } from '../core/record/offlinePlay';
import { createCredentialVault } from '../platform/credentials';
import { Button, Component, director, EditBox, Label, ProgressBar, type SceneNode } from '../platform/engine';
import { detectHost, type HostBridge, setHostCallback } from '../platform/host';
import type { Envelope } from '../service/api';
import { arrangeLoginPage, LIVELY_PATHS, TIP_POSITION } from './layout';
import { RememberedSignIn } from './rememberedSignIn';

/** How far the bar creeps on its own before the first real progress report. */
const CREEP_LIMIT = 0.95;
const CREEP_PER_SECOND = 0.2;
const TIP_COLOR = '#ffe08a';
const TIP_SIZE = 32;

type SignInKind = 'account' | 'google' | 'apple';

export class load extends Component {
  bar_pro!: ProgressBar;
  lab!: Label;
  accountNode!: SceneNode;
  loginNode!: SceneNode;
  registerNode!: SceneNode;
  _isFalseLoad = false;
  /** The latest (done, total) of the main scene's preload, and whether the bar holds still for now. */
  private progressMade: [number, number] | null = null;
  private barStill = false;
  private lastTip: SceneNode | null = null;
  /**
   * The one sign-in running (`sent` once its request is out), null when none: two at once could leave
   * `token` and `userid` from different sessions.
   */
  private signIn: { kind: SignInKind; sent: boolean } | null = null;

  host: HostBridge = detectHost();
  remembered = new RememberedSignIn(Global.storage, createCredentialVault());
  /** Stops waiting for the network before the login page opens. */
  private stopWaiting: (() => void) | null = null;

  override onLoad(): void {
    Global.loadLayer = this;
    const root = this.node;
    this.bar_pro = root.find('bar_pro')!.getComponent(ProgressBar)!;
    this.lab = root.find('bar_pro/lab')!.getComponent(Label)!;
    this.accountNode = root.find('accountNode')!;
    this.loginNode = root.find('loginNode')!;
    this.registerNode = root.find('registerNode')!;
    this.wire();
    setHostCallback('GoogleLoginSuccess', (token) => this.googleLogin(token));
    setHostCallback('GoogleLoginFailure', (message) => this.googleLoginFailure(message));
    setHostCallback('AppleLoginSuccess', (token) => this.appleLogin(token));
    setHostCallback('AppleLoginFailure', (message) => this.appleLoginFailure(message));
  }

  override start(): void {
    this.showStartPage();
    this.bar_pro.node.active = true;
    this._isFalseLoad = true;
    this.bar_pro.progress = 0;
    // Not before the start page is drawn: the main scene's downloads would hold up the scene's own.
    this.afterFrame(() => this.loadBehind());
  }

  private loadBehind(): void {
    // The login and registration pages first: a tap on "start" shows one of them.
    Global.assets.loadBundle('loginForms', undefined, (err) => {
      if (err) console.error('loader loginForms err', err);
    });
    // The main scene looks dish pictures up from its first frames: their paths and sizes, no download.
    Global.assets.loadDir('dishes/', 'image', (err, pics, names) => {
      if (err) console.error('loader dishes/ err', err);
      else {
        Global.dishesPic = pics;
        Global.dishesName = names;
      }
      this.preloadMainScene();
    });
  }

  /** The start page is up as soon as the scene's own pictures are; the main scene loads behind it. */
  private showStartPage(): void {
    this.accountNode.active = true;
    this.loginNode.active = false;
    this.registerNode.active = false;
    const ios = this.host.kind === 'ios';
    this.button('accountNode/btnApple').node.active = ios;
    this.button('accountNode/btnSatrt').node.active = !ios;
  }

  private preloadMainScene(): void {
    director.preloadScene(
      MAIN_SCENE,
      (done, total) => {
        this._isFalseLoad = false;
        this.progressMade = [done, total];
        if (!this.barStill) this.showProgress();
      },
      (err) => {
        // After a failure the bar stays; signing in asks for the main scene again.
        if (err) console.error('preloadScene: error', err);
        else this.bar_pro.node.active = false;
      },
    );
  }

  private showProgress(): void {
    if (!this.progressMade) return;
    const [done, total] = this.progressMade;
    this.lab.string = `loading...(${done}/${total})`;
    this.bar_pro.progress = total > 0 ? done / total : 1;
  }

  /** Holds the bar still, or shows the progress made meanwhile. */
  private holdBar(still: boolean): void {
    this.barStill = still;
    if (!still) this.showProgress();
  }

  override update(dt: number): void {
    if (!this._isFalseLoad || this.barStill) return;
    if (this.bar_pro.progress < CREEP_LIMIT) {
      this.bar_pro.progress = Math.min(CREEP_LIMIT, this.bar_pro.progress + CREEP_PER_SECOND * dt);
    }
  }

  override onDestroy(): void {
    this.stopWaiting?.();
    if (Global.loadLayer === this) Global.loadLayer = undefined;
    for (const name of [
      'GoogleLoginSuccess',
      'GoogleLoginFailure',
      'AppleLoginSuccess',
      'AppleLoginFailure',
    ] as const) {
      setHostCallback(name, null);
    }
  }

  // --- pages -------------------------------------------------------------------------------------------

  onStart(): void {
    const choice = chooseStart(
      Global.network.online(),
      Global.rememberedSession.read(),
      Global.localSaveState.read(),
      Global.storage.getItem(Global.userContextKey),
      console.log,
    );
    if (choice.kind === 'offline') {
      Global.api.userid = choice.session.userid;
      Global.api.token = choice.session.token;
      Global.isOffline = true;
      director.loadScene(MAIN_SCENE);
    } else if (choice.kind === 'wait-for-network') {
      this.tip(WAITING_FOR_NETWORK_TIP);
      this.stopWaiting ??= Global.network.onOnline(() => {
        this.stopWaiting?.();
        this.stopWaiting = null;
        this.showLogin();
      });
    } else {
      this.showLogin();
    }
  }

  showLogin(): void {
    this.loginNode.active = true;
    this.setRoomLively(false);
    const account = this.box('loginNode/frame/accountEditBox');
    const password = this.box('loginNode/frame/passwordEditBox');
    const typed = [account.string, password.string];
    this.remembered.recall((record) => {
      // The password manager may answer late; what the player typed meanwhile wins.
      if (!record || account.string !== typed[0] || password.string !== typed[1]) return;
      account.string = record.account;
      password.string = record.password;
    });
    // A page opened again while a sign-in runs stays locked until it ends.
    this.setLoginButtons(this.signIn === null);
    const google = this.host.kind === 'android' && Global.isGoogle;
    const apple = this.host.kind === 'ios';
    this.button('loginNode/btn_google').node.active = google;
    this.button('loginNode/btn_apple').node.active = apple;
    arrangeLoginPage(this.loginNode, google || apple);
  }

  hideLogin(): void {
    this.loginNode.active = false;
  }

  showRegister(): void {
    this.registerNode.active = true;
    // A page shown anew after an earlier registration can register again.
    this.button('registerNode/btn').interactable = true;
  }

  hideRegister(): void {
    this.registerNode.active = false;
  }

  onNoAccount(): void {
    this.hideLogin();
    this.showRegister();
  }

  onLoginClose(): void {
    this.hideLogin();
    this.setRoomLively(true);
  }

  /**
   * The room holds still behind an open page, the loading bar too: nothing to redraw while the player types,
   * which leaves a slow device's time to the downloads.
   */
  private setRoomLively(on: boolean): void {
    this.holdBar(!on);
    for (const path of LIVELY_PATHS) {
      const n = this.node.find(path);
      if (on) n?.resumeAllActions();
      else n?.pauseAllActions();
    }
  }

  onRegisterClose(): void {
    this.hideRegister();
    this.showLogin();
  }

  // --- account sign-in -----------------------------------------------------------------------------------

  onLogin(): void {
    const btn = this.button('loginNode/btn');
    // The return key can ask again while a sign-in is on its way.
    if (!btn.interactable || this.signIn) return;
    Global.SoundModel.playEffect('button');
    const account = this.box('loginNode/frame/accountEditBox').string;
    const password = this.box('loginNode/frame/passwordEditBox').string;
    const failure = firstFailure([
      [account === '', 'Account cannot be empty'],
      [password === '', 'Password cannot be empty'],
    ]);
    if (failure) {
      this.tip(failure);
      return;
    }
    btn.interactable = false;
    this.signIn = { kind: 'account', sent: true };
    Global.api.AccountLogin({ account, password }, ({ data }) => {
      if (data.tagcode !== SUCCESS) {
        this.signIn = null;
        btn.interactable = true;
        this.refusalTip(data);
        return;
      }
      this.remembered.remember({ account, password });
      this.signedIn(data, 'account');
    });
  }

  onRegister(): void {
    const btn = this.button('registerNode/btn');
    if (!btn.interactable) return;
    Global.SoundModel.playEffect('button');
    const account = this.box('registerNode/frame/accountEditBox').string;
    const password = this.box('registerNode/frame/passwordEditBox').string;
    const again = this.box('registerNode/frame/passwordAgainEditBox').string;
    const nickname = this.box('registerNode/frame/nicknameEditBox').string;
    const failure = firstFailure([
      [account === '', 'Account cannot be empty'],
      [password === '', 'Password cannot be empty'],
      [password !== again, 'The passwords entered twice are inconsistent.'],
      [nickname === '', 'nickname cannot be empty'],
    ]);
    if (failure) {
      this.tip(failure);
      return;
    }
    btn.interactable = false;
    Global.api.RegisterAnAccount({ account, password, nickname }, ({ data }) => {
      if (data.tagcode !== SUCCESS) {
        btn.interactable = true;
        this.refusalTip(data);
        return;
      }
      this.remembered.remember({ account, password, nickname });
      this.showLogin();
      this.hideRegister();
    });
  }

  // --- host sign-ins -------------------------------------------------------------------------------------

  // Locked before asking, so a host that answers at once finds the buttons already locked.
  onGoogleLogin(): void {
    this.askHost('google', () => this.host.googleLogin());
  }

  onAppleLogin(): void {
    this.askHost('apple', () => this.host.appleLogin('1'));
  }

  googleLogin(idToken: string): void {
    if (!this.hostAnswered('google')) return;
    Global.api.GoogleLogin({ id_token: idToken }, ({ data }) => this.hostSignInReply(data, 'google'));
  }

  appleLogin(idToken: string): void {
    if (!this.hostAnswered('apple')) return;
    Global.api.AppleLogin({ id_token: idToken }, ({ data }) => this.hostSignInReply(data, 'apple'));
  }

  googleLoginFailure(message = ''): void {
    this.tip(`GoogleLoginFailure\n${message}`);
    this.hostFailed('google');
  }

  appleLoginFailure(message = ''): void {
    this.tip(`AppleLoginFailure\n${message}`);
    this.hostFailed('apple');
  }

  private askHost(kind: SignInKind, ask: () => boolean): void {
    if (this.signIn) return;
    Global.SoundModel.playEffect('button');
    this.signIn = { kind, sent: false };
    this.setHostButtons(kind, false);
    if (!ask()) this.hostFailed(kind);
  }

  /** True when the host's token may be sent: no other sign-in runs and none of this kind is out yet. */
  private hostAnswered(kind: SignInKind): boolean {
    if (this.signIn && (this.signIn.kind !== kind || this.signIn.sent)) {
      console.log(`${kind} sign-in answer ignored: another sign-in is running`);
      return false;
    }
    this.signIn = { kind, sent: true };
    this.setHostButtons(kind, false);
    return true;
  }

  private hostFailed(kind: SignInKind): void {
    if (this.signIn?.sent || (this.signIn && this.signIn.kind !== kind)) return;
    this.signIn = null;
    this.setHostButtons(kind, true);
  }

  private hostSignInReply(data: Envelope, kind: SignInKind): void {
    if (data.tagcode !== SUCCESS) {
      this.signIn = null;
      this.setHostButtons(kind, true);
      this.refusalTip(data);
      return;
    }
    this.signedIn(data, kind);
  }

  // --- session and zone -------------------------------------------------------------------------------------

  private signedIn(data: Envelope, kind: SignInKind): void {
    Global.api.userid = String(data.userid ?? '');
    Global.api.token = String(data.token ?? '');
    Global.api.zoneUser({ userid: Global.api.userid, token: Global.api.token }, ({ data: zone }) => {
      if (zone.tagcode !== SUCCESS) {
        this.signIn = null;
        this.setHostButtons(kind, true);
        this.refusalTip(zone);
        return;
      }
      Global.api.userid = String(zone.zone_user_id ?? '');
      Global.isOffline = false;
      Global.rememberedSession.save({ userid: Global.api.userid, token: Global.api.token });
      askUserInfoEarly();
      // Whatever of the main scene is still loading shows on the bar.
      this.loginNode.active = false;
      this.holdBar(false);
      director.loadScene(MAIN_SCENE);
    });
  }

  private refusalTip(data: Envelope): void {
    this.tip(`code:${data.tagcode}\nmsg:${data.description}`);
  }

  /** A tip floating up below the pages, where the page's text boxes cannot cover it. */
  tip(text: string): void {
    if (Global.wechat) {
      Global.showTip(text);
      return;
    }
    console.log('tip:', text);
    const shown = Global.createFlyFont(text, this.node, TIP_COLOR, TIP_POSITION, TIP_SIZE);
    if (!shown) return;
    // One tip at a time in the same place: a new one replaces the one still fading.
    if (this.lastTip && !this.lastTip.destroyed) this.lastTip.destroy();
    this.lastTip = shown;
  }

  private setLoginButtons(on: boolean): void {
    for (const name of ['btn', 'btn_google', 'btn_apple']) this.button(`loginNode/${name}`).interactable = on;
  }

  /** Locks or unlocks "btn" with the button of the sign-in in use, on every page that shows one. */
  private setHostButtons(kind: SignInKind, on: boolean): void {
    this.button('loginNode/btn').interactable = on;
    if (kind === 'google') this.button('loginNode/btn_google').interactable = on;
    if (kind === 'apple') {
      this.button('loginNode/btn_apple').interactable = on;
      this.button('accountNode/btnApple').interactable = on;
    }
  }

  private wire(): void {
    const clicks: Array<[string, () => void]> = [
      ['accountNode/btnSatrt', () => this.onStart()],
      ['accountNode/btnApple', () => this.onAppleLogin()],
      ['loginNode/btn', () => this.onLogin()],
      ['loginNode/btn_google', () => this.onGoogleLogin()],
      ['loginNode/btn_apple', () => this.onAppleLogin()],
      ['loginNode/link', () => this.onNoAccount()],
      ['loginNode/close', () => this.onLoginClose()],
      ['registerNode/btn', () => this.onRegister()],
      ['registerNode/close', () => this.onRegisterClose()],
    ];
    for (const [path, fn] of clicks) this.button(path).on('click', fn);
    // The keyboard's return key in the last box sends the page.
    this.box('loginNode/frame/passwordEditBox').on('editing-return', () => this.onLogin());
    this.box('registerNode/frame/nicknameEditBox').on('editing-return', () => this.onRegister());
  }

  private button(path: string): Button {
    return this.node.find(path)!.getComponent(Button)!;
  }

  private box(path: string): EditBox {
    return this.node.find(path)!.getComponent(EditBox)!;
  }
}

/** The tip of the first failing check, or null when all pass. */
function firstFailure(checks: Array<[boolean, string]>): string | null {
  return checks.find(([bad]) => bad)?.[1] ?? null;
}
