/*
 * Describes the approval calls: flow previews and part lists under examines, records, logs and the
 * audit itself under examineRecord. "Filed" in previewFiledName belongs to the path string.
 */
import { defineEndpoints } from '../endpoint'

export const examineEndpoints = defineEndpoints({
  PreviewExamineFlow: { path: 'examines/previewExamineFlow', body: 'json', noMask: true },
  PreviewFiledName: { path: 'examines/previewFiledName', body: 'json' },
  QueryExamineRecordList: { path: 'examineRecord/queryExamineRecordList', body: 'form' },
  QueryExamineRecordLog: { path: 'examineRecord/queryExamineRecordLog', body: 'form' },
  AuditExamine: { path: 'examineRecord/auditExamine', body: 'json' },
  QueryPartList: { path: 'examines/queryPartList', body: 'json', noMask: true },
})
