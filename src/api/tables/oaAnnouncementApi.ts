import { defineEndpoints } from '../endpoint'

// The notice list and its read mark live in the message domain.
export const oaAnnouncementEndpoints = defineEndpoints({
  QueryList: { path: 'adminMessage/queryList', body: 'json' },
  ReadNotice: { path: 'adminMessage/readMessage', body: 'form' },
  QueryById: { path: 'oaAnnouncement/queryById', body: 'none', idKey: 'id' },
  AddAnnouncement: { path: 'oaAnnouncement/addAnnouncement', body: 'json' },
  UpdateAnnouncement: { path: 'oaAnnouncement/setAnnouncement', body: 'json' },
  DeleteNotice: { path: 'oaAnnouncement/delete', body: 'none', idKey: 'id' },
})
