/** How a running step's status is drawn. */
export interface StepStatusEntry {
  label: string
  /** Static picture path. */
  icon: string
}

/** Status of a step of a running approval; codes outside the table show nothing. */
export const STEP_STATUS: Readonly<Record<number, StepStatusEntry>> = {
  0: { label: '待审核', icon: 'images/audit/await.png' },
  1: { label: '通过', icon: 'images/audit/pass.png' },
  2: { label: '拒绝', icon: 'images/audit/refuse.png' },
  3: { label: '审核中', icon: 'images/audit/await.png' },
  4: { label: '撤回', icon: 'images/audit/cancel.png' },
  5: { label: '未提交', icon: 'images/audit/create.png' },
  6: { label: '创建', icon: 'images/audit/create.png' },
}
