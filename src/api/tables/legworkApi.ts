/*
 * Describes the field visit calls, whose paths all sit under crmActivity. Clocking in and listing
 * take JSON; statistics and deletion take forms.
 */
import { defineEndpoints } from '../endpoint'

export const legworkEndpoints = defineEndpoints({
  LegworkClock: { path: 'crmActivity/outworkSign', body: 'json', noMask: true },
  LegworkList: { path: 'crmActivity/queryOutworkList', body: 'json', noMask: true },
  LegworkStatistics: { path: 'crmActivity/queryOutworkStats', body: 'form' },
  DeleteById: { path: 'crmActivity/deleteOutworkSign', body: 'form' },
})
