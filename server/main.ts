import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { createLogger } from "./core/log";
import { ensureStatic } from "./gen/generate";
import { DEMO_PAYLOAD_KEY, loadSettings, type Settings, SettingsError, type SettingsInput } from "./settings";
import { startStandIn } from "./start";

/**
 * Maps each accepted flag to its settings field; the same table supplies the list in the error
 * message.
 */
const FLAGS: Record<string, keyof SettingsInput> = {
  "--mode": "mode",
  "--port": "port",
  "--host": "host",
  "--public-origin": "publicOrigin",
  "--app-dir": "appDir",
};

/** "--port 8080" and "--port=8080"; these win over the environment. */
export function parseArgs(argv: readonly string[]): SettingsInput {
  const out: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    // Splits at the first "=", so a value may itself contain that character.
    const eq = arg.indexOf("=");
    const flag = eq === -1 ? arg : arg.slice(0, eq);
    const key = FLAGS[flag];
    if (!key) throw new SettingsError(`unknown option ${arg} (known: ${Object.keys(FLAGS).join(", ")})`);
    const value = eq === -1 ? argv[++i] : arg.slice(eq + 1);
    if (value === undefined) throw new SettingsError(`${flag} needs a value`);
    out[key] = value;
  }
  return out as SettingsInput;
}

/** The start line; a password or code set by the operator is named, not printed. */
export function startLine(settings: Settings, origin: string): string {
  // Loading settings from empty input yields the default password to compare with.
  const password =
    settings.demoPassword === loadSettings({}, {}).demoPassword
      ? settings.demoPassword
      : "（见 STANDIN_DEMO_PASSWORD）";
  const code = settings.smsFixedCode === "" ? "见 [SMS] 日志行" : `${settings.smsFixedCode}（演示）`;
  return `Tarnix stand-in (${settings.mode}) ${origin}/  账号 demo  密码 ${password}  验证码 ${code}`;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const settings = loadSettings(options);
  const logger = createLogger(settings.log);
  if (settings.payloadKey === DEMO_PAYLOAD_KEY)
    logger.info("payload key: the labelled demo key (set TARNIX_PAYLOAD_KEY)");
  // Failed generation costs only the pictures, so it is logged and the start goes on.
  try {
    await ensureStatic(settings.staticDir);
  } catch (e) {
    logger.warn(
      `static files could not be generated, pictures will be missing: ${e instanceof Error ? e.message : e}`,
    );
  }
  const standIn = await startStandIn(options, { logger });
  logger.notice(startLine(standIn.settings, standIn.origin));
  const stop = () => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after use, so a second signal of the same kind ends the process
  // even if closing hangs.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

const invoked = process.argv[1];
if (invoked && import.meta.url === pathToFileURL(resolve(invoked)).href) {
  main().catch((e: unknown) => {
    // Settings may be what failed to load, so this logger has a fixed level.
    const logger = createLogger("warn");
    logger.error(
      e instanceof SettingsError ? e.message : e instanceof Error ? (e.stack ?? e.message) : String(e),
    );
    // Setting the code instead of exiting lets pending output drain.
    process.exitCode = 1;
  });
}
