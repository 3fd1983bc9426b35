/*
 * Describes the office approval calls across three server domains. QueryExamineInfo and QueryField
 * take their id under examineId, while DeleteOaExamine declares no idKey. GetField and QueryField
 * reach different paths.
 */
import { defineEndpoints } from '../endpoint'

export const oaExamineEndpoints = defineEndpoints({
  WaitingQueryOaExamineList: { path: 'examineWaiting/queryOaExamineList', body: 'json', noMask: true },
  MyInitiate: { path: 'oaExamine/myInitiate', body: 'json', noMask: true },
  QueryExamineInfo: { path: 'oaExamine/queryOaExamineInfo', body: 'none', idKey: 'examineId' },
  GetField: { path: 'oaExamine/getField', body: 'json' },
  QueryField: { path: 'oaExamineField/queryField', body: 'form', idKey: 'examineId' },
  SetOaExamine: { path: 'oaExamine/setOaExamine', body: 'json' },
  DeleteOaExamine: { path: 'oaExamine/deleteOaExamine', body: 'form' },
})
