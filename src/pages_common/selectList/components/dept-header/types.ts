/** One entry of the department path; the company is the root with `deptId` 0. */
export interface DeptCrumb {
  deptId: number | string
  name: string
}
