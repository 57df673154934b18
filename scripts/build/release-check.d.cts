/** The variables a production build of `dir` sees: its environment wins over .env files. */
export function buildEnv(
  dir?: string,
  systemEnv?: Record<string, string | undefined>,
): Record<string, string | undefined>;
/** One line per setting of that build that a store build must not carry. */
export function checkBuild(dir?: string, systemEnv?: Record<string, string | undefined>): string[];
/** The command line: its exit status. */
export function main(args: string[]): number;
