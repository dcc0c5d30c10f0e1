// App links: the link that started the app and those that arrive later; the two known paths lead to the main screen.
import { getAppLinkReceiver } from '../platform/AppLinkReceiver';
import { isMainOpenedByNameOnTop, isNavigatorReady, openMainByName } from '../ui/navigation';
import { errorText } from '../utils/errorText';
import { log } from '../utils/log';
import { nowMs } from '../utils/time';

import { UserService } from './UserService';

/** What the service needs from the platform and the navigator; the app's own comes from `defaultEnvironment`. */
export type DeepLinkEnvironment = {
  /** The link that started the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Later links; the returned function ends the subscription. */
  subscribe(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
  /** A navigator exists and is mounted. */
  isNavigatorReady(): boolean;
  /** The page on top is the main screen opened by its name (by a link or at the end of onboarding). */
  isMainOpenedByNameOnTop(): boolean;
  /** Opens the main screen by name with every other page removed. */
  openMainByName(): void;
  /** A user id is stored. */
  isSignedIn(): Promise<boolean>;
};

/** The app's own: the platform's link receiver, the app-wide navigator and the stored user. */
export function defaultEnvironment(): DeepLinkEnvironment {
  return {
    getInitialLink: () => getAppLinkReceiver().getInitialLink(),
    subscribe: (onLink, onError) => getAppLinkReceiver().subscribe(onLink, onError),
    isNavigatorReady,
    isMainOpenedByNameOnTop,
    openMainByName: () => {
      openMainByName();
    },
    isSignedIn: () => UserService.isUserInitialized(),
  };
}

type RouteInfo = { description: string; handler: () => Promise<void> };

type RouteResult = { success: true } | { success: false; error: string };

const REPEAT_WINDOW_MS = 3_000;
const MAX_RETRIES = 5;
const RETRY_STEP_MS = 500;
const RECOVERY_DELAY_MS = 300;
const NO_ROUTE = '未找到匹配的路由';

/** The path of a link as its text carries it (still percent-encoded); the scheme, host, query and fragment are dropped. */
export function linkPath(url: string): string {
  let rest = url.replace(/#.*$/s, '').replace(/\?.*$/s, '');
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    rest = slash === -1 ? '' : rest.slice(slash);
  }
  return rest;
}

/** The query part of a link, for the log only. */
function linkQuery(url: string): string {
  const match = /\?([^#]*)/.exec(url);
  return match ? match[1] : '';
}

/** One final "/" is dropped, except from the path "/" itself. */
export function normalizeLinkPath(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

/** Segment by segment, letter case included; a pattern segment starting with ":" matches any one segment. */
export function matchRoute(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return false;
  return want.every((segment, i) => segment.startsWith(':') || segment === got[i]);
}

export class DeepLinkService {
  private static _instance: DeepLinkService | null = null;

  private readonly env: DeepLinkEnvironment;
  private unsubscribe: (() => void) | null = null;
  private initialized = false;
  private readonly lastHandled = new Map<string, number>();

  constructor(env: DeepLinkEnvironment) {
    this.env = env;
  }

  /** The app's single instance. */
  static get instance(): DeepLinkService {
    DeepLinkService._instance ??= new DeepLinkService(defaultEnvironment());
    return DeepLinkService._instance;
  }

  /** Sets the service up once; a failed set-up leaves it uninitialised so that a later call starts again. */
  async initialize(): Promise<void> {
    if (this.initialized) {
      log('📊 DeepLinkService 已初始化，跳过');
      return;
    }
    try {
      this.unsubscribe?.();
      this.unsubscribe = null;
      this.lastHandled.clear();

      const initial = await this.env.getInitialLink();
      if (initial) {
        log('🔄 处理启动链接');
        this.handleLink(initial);
      }
      this.unsubscribe = this.env.subscribe(
        (url) => this.handleLink(url),
        (error) => log('❌ 应用链接流出错', error),
      );
      this.initialized = true;
      log('✅ DeepLinkService 初始化完成');
    } catch (error) {
      log('❌ DeepLinkService 初始化失败', error);
    }
  }

  private handleLink(url: string): void {
    const now = nowMs();
    const last = this.lastHandled.get(url);
    // The same link from the initial link and the stream, or twice from the stream, is routed once.
    if (last !== undefined && now - last < REPEAT_WINDOW_MS) {
      log('⚠️ 重复链接，已忽略', linkPath(url));
      return;
    }
    this.lastHandled.set(url, now);
    for (const [key, time] of this.lastHandled) {
      if (now - time > REPEAT_WINDOW_MS) this.lastHandled.delete(key);
    }
    const query = linkQuery(url);
    log('📡 收到应用链接', linkPath(url), query ? `参数: ${query}` : '');
    void this.routeByPath(url, 0);
  }

  private async routeByPath(url: string, retryCount: number): Promise<void> {
    try {
      if (retryCount >= MAX_RETRIES) {
        this.handleRouteError(url, `导航器在第 ${MAX_RETRIES} 次重试后仍未就绪`);
        return;
      }
      if (!this.ensureNavigatorReady()) {
        const wait = (retryCount + 1) * RETRY_STEP_MS;
        log(`⚠️ 导航器未就绪，${wait}ms 后重试`);
        setTimeout(() => void this.routeByPath(url, retryCount + 1), wait);
        return;
      }
      const result = await this.validateAndRoute(linkPath(url));
      if (result.success) return;
      if (result.error.includes(NO_ROUTE)) {
        log('⚠️ 链接无匹配路由，已忽略', result.error);
        return;
      }
      this.handleRouteError(url, result.error || '未知错误');
    } catch (error) {
      log('❌ 链接路由失败', error);
    }
  }

  private ensureNavigatorReady(): boolean {
    try {
      return this.env.isNavigatorReady();
    } catch {
      return false;
    }
  }

  private routeTable(): Map<string, RouteInfo> {
    return new Map<string, RouteInfo>([
      ['/app/test', { description: '测试页面', handler: () => this.navigateToMain() }],
      ['/app/main', { description: '主页面', handler: () => this.navigateToMain() }],
    ]);
  }

  private async validateAndRoute(rawPath: string): Promise<RouteResult> {
    const path = normalizeLinkPath(rawPath);
    const table = this.routeTable();
    let route = table.get(path);
    if (route === undefined) {
      for (const [pattern, info] of table) {
        if (matchRoute(pattern, path)) {
          route = info;
          break;
        }
      }
    }
    if (route === undefined) return { success: false, error: `${NO_ROUTE}: ${path}` };
    try {
      log(`🔄 路由到${route.description}`);
      await route.handler();
      return { success: true };
    } catch (error) {
      return { success: false, error: `路由处理异常: ${errorText(error)}` };
    }
  }

  private async navigateToMain(): Promise<void> {
    if (!this.env.isNavigatorReady()) throw new Error('Navigator 状态为 null');
    // A link must not carry someone past onboarding: without a stored user it is ignored.
    if (!(await this.env.isSignedIn())) {
      log('⚠️ 未登录，链接已忽略');
      return;
    }
    if (this.env.isMainOpenedByNameOnTop()) return;
    this.env.openMainByName();
    log('✅ 已打开主页面');
  }

  private handleRouteError(url: string, error: string): void {
    log('❌ 链接处理出错', linkPath(url), error);
    if (!this.ensureNavigatorReady()) return;
    setTimeout(() => {
      void (async () => {
        try {
          if (!(await this.env.isSignedIn())) {
            log('⚠️ 未登录，不恢复到主页面');
            return;
          }
          this.env.openMainByName();
        } catch (recoveryError) {
          log('❌ 恢复到主页面失败', recoveryError);
        }
      })();
    }, RECOVERY_DELAY_MS);
  }
}
