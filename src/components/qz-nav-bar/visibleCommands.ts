import { auth } from '@/store/module/user'
import type { NavCommand } from './types'

/** Whether a command or tab is offered: unchecked, without a key, or granted. */
export function isPermitted(noCheck: boolean | undefined, key: string | null | undefined): boolean {
  return Boolean(noCheck) || !key || auth(key)
}

export function visibleCommands(commands: readonly NavCommand[]): NavCommand[] {
  return commands.filter((command) => isPermitted(command.noCheck, command.auth))
}
