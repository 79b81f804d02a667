// The fixture accounts a newcomer can sign in with, as printed at start.
import { passwordOf, type Fixtures } from './fixtures';

export function accountLines(fixtures: Fixtures): string[] {
  const listed = fixtures.accounts.filter((account) => account.unlisted !== true);
  const width = Math.max(...listed.map((account) => account.email.length));
  return listed.map(
    (account) =>
      `  ${account.email.padEnd(width)}  ${passwordOf(account, fixtures.settings)}  ${account.label}`,
  );
}

export function printAccounts(fixtures: Fixtures, print: (line: string) => void = console.log): void {
  print('Fixture accounts (e-mail, password, what for):');
  for (const line of accountLines(fixtures)) print(line);
}
