import { randomInt, timingSafeEqual } from "node:crypto";
import type { StandInContext } from "../context";
import { badRequest, refuse } from "../core/envelope";
import { Money } from "../core/money";
import { decoyHash, hashPassword, verifyPassword } from "../core/password";
import { hashToken, newToken } from "../core/token";
import { ALL_SCOPES } from "../seed/accounts";
import type { Store } from "../store/store";
import type { ShopRecord, SmsRecord, TokenRecord, UserRecord } from "../store/types";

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

function isLocked(until: number | null, now: number): boolean {
  return until !== null && now < until;
}

/** Counts a failed password; at the limit the account locks for the setting's minutes. */
function countFailure(ctx: StandInContext, user: UserRecord): void {
  const now = ctx.clock.now();
  if (user.lockUntil !== null && now >= user.lockUntil) {
    user.lockUntil = null;
    user.failCount = 0;
  }
  user.failCount += 1;
  if (user.failCount >= ctx.settings.loginMaxFails) user.lockUntil = now + ctx.settings.loginLockMin * 60_000;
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
}

export interface LoginOutcome {
  user: UserRecord;
  shop: ShopRecord;
  token: { text: string; record: TokenRecord };
}

export async function login(ctx: StandInContext, input: LoginInput): Promise<LoginOutcome> {
  const { username, password, msgCode } = input;
  if (!username) throw badRequest("请输入用户名");
  if (!password) throw badRequest("请输入密码");
  if (!msgCode) throw badRequest("请输入验证码");
  const { settings } = ctx;
  const lockedMessage = `密码错误次数过多，请${settings.loginLockMin}分钟后再试`;
  const found = findUser(ctx.store, username);
  if (found && isLocked(found.lockUntil, ctx.clock.now())) throw refuse(lockedMessage);
  const matches = await verifyPassword(password, found?.passwordHash ?? (await decoyHash()));
  // The store may have been reset while the hash was computed: look the account up again.
  const user = found && ctx.store.users.get(found.id) === found ? found : undefined;
  if (!user || !matches) {
    if (user) countFailure(ctx, user);
    throw refuse("用户名或密码错误");
  }
  const now = ctx.clock.now();
  if (isLocked(user.lockUntil, now)) throw refuse(lockedMessage);
  const sms = user.lastSmsId === null ? undefined : ctx.store.smsCodes.get(user.lastSmsId);
  const smsMatches = sms !== undefined && !sms.used && now < sms.expiresAt && sameText(msgCode, sms.code);
  const fixedMatches = settings.smsFixedCode !== "" && sameText(msgCode, settings.smsFixedCode);
  if (!smsMatches && !fixedMatches) throw refuse("验证码错误或已过期");
  const shop = user.shopIds.map((id) => ctx.store.shops.get(id)).find((s) => s !== undefined);
  if (!shop || shop.disabled) throw refuse("账号已停用，请联系客服");
  if (smsMatches && sms) sms.used = true;
  user.failCount = 0;
  user.lockUntil = null;
  return { user, shop, token: issueToken(ctx, user, shop) };
}

function validityText(seconds: number): string {
  return seconds % 60 === 0 ? `${seconds / 60}分钟` : `${seconds}秒`;
}

export function sendCode(ctx: StandInContext, account: string | undefined): SmsRecord {
  if (!account) throw badRequest("请输入用户名/手机号");
  const user = findUser(ctx.store, account);
  if (!user) throw refuse("账号不存在，请先注册");
  const now = ctx.clock.now();
  const last = user.lastSmsId === null ? undefined : ctx.store.smsCodes.get(user.lastSmsId);
  if (last && now < last.sentAt + ctx.options.smsResendS * 1000)
    throw refuse("验证码发送过于频繁，请稍后再试");
  const sms: SmsRecord = {
    id: ctx.store.next.smsId++,
    userId: user.id,
    mobile: user.mobile,
    code: String(randomInt(0, 1_000_000)).padStart(6, "0"),
    sentAt: now,
    expiresAt: now + ctx.settings.smsTtlS * 1000,
    used: false,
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

function registrationConflict(store: Store, userName: string, mobile: string): string | undefined {
  const lower = userName.toLowerCase();
  for (const u of store.users.values()) {
    if (u.userName.toLowerCase() === lower || u.mobile === userName) return "该账号已存在";
  }
  for (const u of store.users.values()) {
    // A mobile equal to someone's user name would make that login text ambiguous.
    if (u.mobile === mobile || u.userName.toLowerCase() === mobile) return "该手机号已注册";
  }
  return undefined;
}

/** A new user with one shop awaiting approval. */
export async function register(ctx: StandInContext, input: RegistrationInput): Promise<ShopRecord> {
  const blank = (v: string | undefined) => v === undefined || v.trim() === "";
  const required: [keyof RegistrationInput, string][] = [
    ["userName", "请输入用户名"],
    ["shopName", "请输入公司名称"],
    ["mobile", "请输入手机号"],
    ["payPassword", "请输入支付密码"],
    ["password", "请输入登录密码"],
    ["checkPassWord", "请确认登录密码"],
  ];
  for (const [key, message] of required) if (blank(input[key])) throw refuse(message);
  const userName = input.userName as string;
  const shopName = input.shopName as string;
  const mobile = input.mobile as string;
  const payPassword = input.payPassword as string;
  const password = input.password as string;
  if (!/^1\d{10}$/.test(mobile)) throw refuse("手机号格式不正确");
  if (!/^\d{6}$/.test(payPassword)) throw refuse("支付密码须为6位数字");
  if (!PASSWORD_RULE.test(password)) throw refuse("密码由6-20个英文字母、数字或者符号组成");
  if (password !== input.checkPassWord) throw refuse("两次密码输入不一致");
  const early = registrationConflict(ctx.store, userName, mobile);
  if (early) throw refuse(early);
  const [passwordHash, payPasswordHash] = await Promise.all([
    hashPassword(password),
    hashPassword(payPassword),
  ]);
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
      street: input.registerAddress ?? "",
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
function filled(input: PasswordChange): { original: string; next: string; confirm: string } {
  const { original, next, confirm } = input;
  if (!original || !next || !confirm) throw refuse("原始密码或者新密码不能为空");
  return { original, next, confirm };
}

/**
 * A new login password. A wrong original counts like a failed login (and the lock holds here
 * too); success revokes every token of the user, so each device has to log in again.
 */
export async function changePassword(
  ctx: StandInContext,
  user: UserRecord,
  input: PasswordChange,
): Promise<void> {
  const { original, next, confirm } = filled(input);
  const lockedMessage = `密码错误次数过多，请${ctx.settings.loginLockMin}分钟后再试`;
  if (isLocked(user.lockUntil, ctx.clock.now())) throw refuse(lockedMessage);
  const matches = await verifyPassword(original, user.passwordHash);
  // The store may have been reset while the hash was computed.
  if (ctx.store.users.get(user.id) !== user) throw refuse("原密码错误");
  if (!matches) {
    countFailure(ctx, user);
    throw refuse("原密码错误");
  }
  if (next !== confirm) throw refuse("两次密码输入不一致");
  if (!PASSWORD_RULE.test(next)) throw refuse("密码由6-20个英文字母、数字或者符号组成");
  if (next === original) throw refuse("新密码不能与原密码相同");
  const hash = await hashPassword(next);
  if (ctx.store.users.get(user.id) !== user) throw refuse("原密码错误");
  user.passwordHash = hash;
  user.failCount = 0;
  user.lockUntil = null;
  for (const token of ctx.store.tokens.values()) if (token.userId === user.id) token.revoked = true;
}

/** Counts a failed payment password of the shop; at the limit the payment password locks. */
function countPayFailure(ctx: StandInContext, shop: ShopRecord): void {
  const now = ctx.clock.now();
  if (shop.payLockUntil !== null && now >= shop.payLockUntil) {
    shop.payLockUntil = null;
    shop.payFailCount = 0;
  }
  shop.payFailCount += 1;
  if (shop.payFailCount >= ctx.settings.payPwdMaxFails)
    shop.payLockUntil = now + ctx.settings.payPwdLockMin * 60_000;
}

/** A new payment password of the token's shop: six digits, different from the old one. */
export async function changePayPassword(
  ctx: StandInContext,
  shop: ShopRecord,
  input: PasswordChange,
): Promise<void> {
  const { original, next, confirm } = filled(input);
  const lockedMessage = `支付密码错误次数过多，请${ctx.settings.payPwdLockMin}分钟后再试`;
  if (isLocked(shop.payLockUntil, ctx.clock.now())) throw refuse(lockedMessage);
  const matches = await verifyPassword(original, shop.payPasswordHash);
  if (ctx.store.shops.get(shop.id) !== shop) throw refuse("原支付密码错误");
  if (!matches) {
    countPayFailure(ctx, shop);
    throw refuse("原支付密码错误");
  }
  if (next !== confirm) throw refuse("两次密码输入不一致");
  if (!/^\d{6}$/.test(next)) throw refuse("支付密码须为6位数字");
  if (next === original) throw refuse("新密码不能与原密码相同");
  const hash = await hashPassword(next);
  if (ctx.store.shops.get(shop.id) !== shop) throw refuse("原支付密码错误");
  shop.payPasswordHash = hash;
  shop.payFailCount = 0;
  shop.payLockUntil = null;
}
