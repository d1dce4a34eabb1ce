/** A maintenance team as GET /MemberCar/GetMaintainTeam lists it; the pages read these three fields. */
export interface MaintainTeamRecord {
  teamImage: string
  teamLogo: string
  teamName: string
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The list of an answer's `data` in the server's order, or undefined when it holds no list. */
export function teamsOf(data: unknown): MaintainTeamRecord[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data
    .filter((t): t is Record<string, unknown> => !!t && typeof t === 'object')
    .map((t) => ({ teamImage: text(t.teamImage), teamLogo: text(t.teamLogo), teamName: text(t.teamName) }))
}
