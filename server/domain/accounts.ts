import { randomInt, timingSafeEqual } from "node:crypto";
import type { StandInContext } from "../context";
import { badRequest, refuse } from "../core/envelope";
import { Money } from "../core/money";
import type { PasswordTurn } from "../core/password";
import {
  charCount,
  hasHiddenCharacters,
  lookalikeSkeleton,
  mixesLookalikeScripts,
  normalText,
} from "../core/text";
import { hashToken, newToken } from "../core/token";
import { ALL_SCOPES } from "../seed/accounts";
import type { Store } from "../store/store";
import type { LoginFailures, ShopRecord, SmsRecord, TokenRecord, UserRecord } from "../store/types";

/** By user name (any letter case) or by mobile. */
export function findUser(store: Store, account: string): UserRecord | undefined {
  const lower = account.toLowerCase();
  for (const user of store.users.values()) {
    if (user.userName.toLowerCase() === lower || user.mobile === account) return user;
  }
  return undefined;
}

export function issueToken(
  ctx: StandInContext,
  user: UserRecord,
  shop: ShopRecord,
): { text: string; record: TokenRecord } {
  const now = ctx.clock.now();
  const { text, hash } = newToken();
  const record: TokenRecord = {
    hash,
    userId: user.id,
    shopId: shop.id,
    issuedAt: now,
    expiresAt: now + ctx.settings.tokenTtlH * 3600_000,
    revoked: false,
  };
  ctx.store.tokens.set(hash, record);
  return { text, record };
}

export function isLocked(until: number | null, now: number): boolean {
  return until !== null && now < until;
}

export interface FailureLimits {
  maxFails: number;
  lockMin: number;
}

/** Counts a failed password; at the limit the account locks for the limit's minutes (logins by default). */
export function countFailure(
  ctx: StandInContext,
  record: LoginFailures,
  limits: FailureLimits = { maxFails: ctx.settings.loginMaxFails, lockMin: ctx.settings.loginLockMin },
): void {
  const now = ctx.clock.now();
  if (record.lockUntil !== null && now >= record.lockUntil) {
    record.lockUntil = null;
    record.failCount = 0;
  }
  record.failCount += 1;
  if (record.failCount >= limits.maxFails) record.lockUntil = now + limits.lockMin * 60_000;
}

// Login texts that name no account keep failure counts too; the oldest are forgotten beyond this.
const UNKNOWN_LOGINS_KEPT = 10_000;

function unknownFailures(store: Store, key: string): LoginFailures {
  const kept = store.unknownLogins.get(key);
  if (kept) return kept;
  const record: LoginFailures = { failCount: 0, lockUntil: null };
  store.unknownLogins.set(key, record);
  if (store.unknownLogins.size > UNKNOWN_LOGINS_KEPT) {
    const oldest = store.unknownLogins.keys().next().value;
    if (oldest !== undefined) store.unknownLogins.delete(oldest);
  }
  return record;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, "utf8");
  const y = Buffer.from(b, "utf8");
  return x.length === y.length && timingSafeEqual(x, y);
}

export interface LoginInput {
  username: string | undefined;
  password: string | undefined;
  msgCode: string | undefined;
  /** The requester's address: one caller's logins take one turn among the hashing work. */
  caller: string;
}

export interface LoginOutcome {
  user: UserRecord;
  shop: ShopRecord;
  token: { text: string; record: TokenRecord };
}

/** Longer login passwords are refused before any hashing; no account can have one. */
const MAX_LOGIN_PASSWORD = 128;
/** Wrong guesses a sent code survives. */
const MAX_CODE_GUESSES = 5;

export async function login(ctx: StandInContext, input: LoginInput): Promise<LoginOutcome> {
  const { username, password, msgCode, caller } = input;
  const since = performance.now();
  if (!username) throw badRequest("请输入用户名");
  if (!password) throw badRequest("请输入密码");
  if (!msgCode) throw badRequest("请输入验证码");
  if (charCount(password) > MAX_LOGIN_PASSWORD) throw badRequest(`密码不能超过${MAX_LOGIN_PASSWORD}个字符`);
  const known = findUser(ctx.store, username);
  // One account's attempts run one after another, so parallel guesses meet the lock exactly as
  // sequential ones do, and a locked account costs no hashing.
  const key = known ? `user:${known.id}` : `name:${username.toLowerCase()}`;
  const turn = { key: `login:${caller}`, since };
  return ctx.loginSerial.run(key, () => attemptLogin(ctx, username, password, msgCode, turn));
}

async function attemptLogin(
  ctx: StandInContext,
  username: string,
  password: string,
  msgCode: string,
  turn: PasswordTurn,
): Promise<LoginOutcome> {
  const { settings } = ctx;
  const store = ctx.store;
  const found = findUser(store, username);
  const failures = found ?? store.unknownLogins.get(username.toLowerCase());
  // Known or not, a locked login text gets this answer whatever the password.
  if (failures && isLocked(failures.lockUntil, ctx.clock.now())) {
    throw refuse(`密码错误次数过多，请${settings.loginLockMin}分钟后再试`);
  }
  const matches = await ctx.passwords.verify(password, found?.passwordHash, turn);
  // A reset while hashing leaves nothing of the old store to log in to or to count against.
  if (ctx.store !== store) throw refuse("用户名或密码错误");
  if (!found || !matches) {
    countFailure(ctx, found ?? unknownFailures(store, username.toLowerCase()));
    throw refuse("用户名或密码错误");
  }
  const user = found;
  const now = ctx.clock.now();
  const sms = user.lastSmsId === null ? undefined : store.smsCodes.get(user.lastSmsId);
  const smsLive = sms !== undefined && !sms.used && now < sms.expiresAt;
  const smsMatches = smsLive && sameText(msgCode, sms.code);
  const fixedMatches = settings.smsFixedCode !== "" && sameText(msgCode, settings.smsFixedCode);
  if (!smsMatches && !fixedMatches) {
    if (smsLive) {
      sms.wrongCount += 1;
      if (sms.wrongCount >= MAX_CODE_GUESSES) sms.used = true;
    }
    throw refuse("验证码错误或已过期");
  }
  const shop = user.shopIds.map((id) => store.shops.get(id)).find((s) => s !== undefined);
  if (!shop || shop.disabled) throw refuse("账号已停用，请联系客服");
  if (smsMatches) sms.used = true;
  user.failCount = 0;
  user.lockUntil = null;
  return { user, shop, token: issueToken(ctx, user, shop) };
}

function validityText(seconds: number): string {
  return seconds % 60 === 0 ? `${seconds / 60}分钟` : `${seconds}秒`;
}

/** `caller` is the requester's address: one caller may probe only so many accounts. */
export function sendCode(ctx: StandInContext, account: string | undefined, caller: string): SmsRecord {
  if (!account) throw badRequest("请输入用户名/手机号");
  const now = ctx.clock.now();
  const limits = ctx.store.codeRequests;
  // Counted before the lookup, so asking about accounts that do not exist counts as well.
  if (!limits.byCaller.tryHit(caller, now)) throw refuse("请求过于频繁，请稍后再试");
  const user = findUser(ctx.store, account);
  if (!user) throw refuse("账号不存在，请先注册");
  const last = user.lastSmsId === null ? undefined : ctx.store.smsCodes.get(user.lastSmsId);
  if (last && now < last.sentAt + ctx.options.smsResendS * 1000)
    throw refuse("验证码发送过于频繁，请稍后再试");
  if (!limits.byAccount.tryHit(`user:${user.id}`, now)) throw refuse("验证码发送次数过多，请稍后再试");
  const sms: SmsRecord = {
    id: ctx.store.next.smsId++,
    userId: user.id,
    mobile: user.mobile,
    code: String(randomInt(0, 1_000_000)).padStart(6, "0"),
    sentAt: now,
    expiresAt: now + ctx.settings.smsTtlS * 1000,
    used: false,
    wrongCount: 0,
  };
  // Only the latest code counts; the earlier ones are dropped.
  if (last) ctx.store.smsCodes.delete(last.id);
  ctx.store.smsCodes.set(sms.id, sms);
  user.lastSmsId = sms.id;
  // The demo delivers codes through this line; it is the one secret the log holds on purpose.
  ctx.logger.info(`[SMS] ${sms.mobile} 验证码 ${sms.code}（${validityText(ctx.settings.smsTtlS)}内有效）`);
  return sms;
}

export interface RegistrationInput {
  userName?: string;
  shopName?: string;
  mobile?: string;
  payPassword?: string;
  password?: string;
  checkPassWord?: string;
  registerAddress?: string;
}

const PASSWORD_RULE = /^[\x21-\x7e]{6,20}$/;

/** User names compare after NFKC and in any letter case, so look-alikes name one account. */
const fold = (text: string) => text.normalize("NFKC").toLowerCase();

function registrationConflict(store: Store, userName: string, mobile: string): string | undefined {
  const name = fold(userName);
  for (const u of store.users.values()) {
    if (fold(u.userName) === name || u.mobile === userName) return "该账号已存在";
  }
  const skeleton = lookalikeSkeleton(userName);
  for (const u of store.users.values()) {
    if (lookalikeSkeleton(u.userName) === skeleton) return "用户名与已有账号过于相似，请换一个";
  }
  for (const u of store.users.values()) {
    // A mobile equal to someone's user name would make that login text ambiguous.
    if (u.mobile === mobile || fold(u.userName) === mobile) return "该手机号已注册";
  }
  return undefined;
}

function refuseHidden(text: string, label: string): void {
  if (hasHiddenCharacters(text)) throw refuse(`${label}含有无效字符`);
}

const USER_NAME_CHARS = { min: 4, max: 20 };
const SHOP_NAME_MAX = 50;
const ADDRESS_MAX = 200;

/** A new user with one shop awaiting approval. */
export async function register(ctx: StandInContext, input: RegistrationInput): Promise<ShopRecord> {
  // Texts are kept as normalised; passwords stay exactly as sent.
  const texts = {
    userName: normalText(input.userName ?? ""),
    shopName: normalText(input.shopName ?? ""),
    mobile: normalText(input.mobile ?? ""),
    registerAddress: normalText(input.registerAddress ?? ""),
  };
  const payPassword = input.payPassword ?? "";
  const password = input.password ?? "";
  const checkPassWord = input.checkPassWord ?? "";
  const required: [string, string][] = [
    [texts.userName, "请输入用户名"],
    [texts.shopName, "请输入公司名称"],
    [texts.mobile, "请输入手机号"],
    [payPassword.trim(), "请输入支付密码"],
    [password.trim(), "请输入登录密码"],
    [checkPassWord.trim(), "请确认登录密码"],
  ];
  for (const [value, message] of required) if (value === "") throw refuse(message);
  const { userName, shopName, mobile, registerAddress } = texts;
  refuseHidden(userName, "用户名");
  const nameChars = charCount(userName);
  if (nameChars < USER_NAME_CHARS.min || nameChars > USER_NAME_CHARS.max) {
    throw refuse(`用户名须为${USER_NAME_CHARS.min}-${USER_NAME_CHARS.max}个字符`);
  }
  if (mixesLookalikeScripts(userName)) throw refuse("用户名不能混用拉丁、西里尔或希腊字母");
  refuseHidden(shopName, "公司名称");
  if (charCount(shopName) > SHOP_NAME_MAX) throw refuse(`公司名称不能超过${SHOP_NAME_MAX}个字符`);
  if (!/^1\d{10}$/.test(mobile)) throw refuse("手机号格式不正确");
  if (!/^\d{6}$/.test(payPassword)) throw refuse("支付密码须为6位数字");
  if (!PASSWORD_RULE.test(password)) throw refuse("密码由6-20个英文字母、数字或者符号组成");
  if (password !== checkPassWord) throw refuse("两次密码输入不一致");
  refuseHidden(registerAddress, "收货地址");
  if (charCount(registerAddress) > ADDRESS_MAX) throw refuse(`收货地址不能超过${ADDRESS_MAX}个字符`);
  const early = registrationConflict(ctx.store, userName, mobile);
  if (early) throw refuse(early);
  const [passwordHash, payPasswordHash] = (await ctx.passwords.hashAll([password, payPassword])) as [
    string,
    string,
  ];
  // Checked again: another registration (or a reset) may have happened while hashing.
  const store = ctx.store;
  const late = registrationConflict(store, userName, mobile);
  if (late) throw refuse(late);
  const user: UserRecord = {
    id: store.next.userId++,
    userName,
    mobile,
    passwordHash,
    failCount: 0,
    lockUntil: null,
    shopIds: [],
    lastSmsId: null,
  };
  const shop: ShopRecord = {
    id: store.next.shopId++,
    userId: user.id,
    name: shopName,
    status: "UN_PASS",
    disabled: false,
    balance: Money.ZERO,
    payPasswordHash,
    payFailCount: 0,
    payLockUntil: null,
    consignee: {
      person: userName,
      phone: mobile,
      province: "",
      city: "",
      district: "",
      town: "",
      street: registerAddress,
    },
    legalRep: "",
    region: "",
    // The platform grants scopes on approval; a demo registration gets the full pharmacy set.
    scopes: [...ALL_SCOPES],
    contacts: { businessContact: "", businessPhone: "", salesContact: "", salesPhone: "" },
    cartSort: "PROMOTION",
  };
  user.shopIds.push(shop.id);
  store.users.set(user.id, user);
  store.shops.set(shop.id, shop);
  return shop;
}

export type TokenTarget = { token: string } | { account: string } | { all: true };

/** Marks tokens expired (stale); answers how many live ones were affected. */
export function expireTokens(ctx: StandInContext, target: TokenTarget): number {
  const now = ctx.clock.now();
  let records: TokenRecord[];
  if ("token" in target) {
    const r = ctx.store.tokens.get(hashToken(target.token));
    records = r ? [r] : [];
  } else if ("account" in target) {
    const user = findUser(ctx.store, target.account);
    records = user ? [...ctx.store.tokens.values()].filter((t) => t.userId === user.id) : [];
  } else {
    records = [...ctx.store.tokens.values()];
  }
  let count = 0;
  for (const r of records) {
    if (!r.revoked && now < r.expiresAt) count += 1;
    r.expiresAt = Math.min(r.expiresAt, now);
  }
  return count;
}

/** "UN_PASS" → "PASS"; the shop's next answers show prices. */
export function approveShop(ctx: StandInContext, shopId: number): ShopRecord | undefined {
  const shop = ctx.store.shops.get(shopId);
  if (shop) shop.status = "PASS";
  return shop;
}

/** Every shop of the user, in the user's order. */
export function accountShops(ctx: StandInContext, user: UserRecord): ShopRecord[] {
  return user.shopIds.map((id) => ctx.store.shops.get(id)).filter((s): s is ShopRecord => s !== undefined);
}

/**
 * Switches the login to another shop of the same user: a new token for that shop, the asking
 * one revoked. Any other id is refused before anything changes, so no token is issued for it.
 */
export function switchShop(
  ctx: StandInContext,
  member: { user: UserRecord; token: TokenRecord },
  customerId: number,
): LoginOutcome {
  const { user } = member;
  const shop = user.shopIds.includes(customerId) ? ctx.store.shops.get(customerId) : undefined;
  if (!shop || shop.userId !== user.id) throw refuse("无权切换到该账号");
  if (shop.disabled) throw refuse("账号已停用，请联系客服");
  member.token.revoked = true;
  return { user, shop, token: issueToken(ctx, user, shop) };
}

export interface PasswordChange {
  original: string | undefined;
  next: string | undefined;
  confirm: string | undefined;
}

/** The three texts, or the refusal for an empty one (tested before anything else). */
export function filledChange(input: PasswordChange): { original: string; next: string; confirm: string } {
  const { original, next, confirm } = input;
  if (!original || !next || !confirm) throw refuse("原始密码或者新密码不能为空");
  return { original, next, confirm };
}

/**
 * A new login password. A wrong original counts like a failed login (and the lock holds here
 * too); success revokes every token of the user, so each device has to log in again.
 */
export function changePassword(ctx: StandInContext, user: UserRecord, input: PasswordChange): Promise<void> {
  // In the same line as the user's logins, so guesses here meet the same lock.
  const since = performance.now();
  return ctx.loginSerial.run(`user:${user.id}`, () => applyPasswordChange(ctx, user, input, since));
}

async function applyPasswordChange(
  ctx: StandInContext,
  user: UserRecord,
  input: PasswordChange,
  since: number,
): Promise<void> {
  const { original, next, confirm } = filledChange(input);
  const lockedMessage = `密码错误次数过多，请${ctx.settings.loginLockMin}分钟后再试`;
  if (isLocked(user.lockUntil, ctx.clock.now())) throw refuse(lockedMessage);
  const matches = await ctx.passwords.verify(original, user.passwordHash, { key: `user:${user.id}`, since });
  // The store may have been reset while the hash was computed.
  if (ctx.store.users.get(user.id) !== user) throw refuse("原密码错误");
  if (!matches) {
    countFailure(ctx, user);
    throw refuse("原密码错误");
  }
  if (next !== confirm) throw refuse("两次密码输入不一致");
  if (!PASSWORD_RULE.test(next)) throw refuse("密码由6-20个英文字母、数字或者符号组成");
  if (next === original) throw refuse("新密码不能与原密码相同");
  const [hash] = await ctx.passwords.hashAll([next], { key: `user:${user.id}` });
  if (ctx.store.users.get(user.id) !== user || hash === undefined) throw refuse("原密码错误");
  user.passwordHash = hash;
  user.failCount = 0;
  user.lockUntil = null;
  for (const token of ctx.store.tokens.values()) if (token.userId === user.id) token.revoked = true;
}
