/** The payout account calls of the account pages; the token names the user. */
import { api } from '@/common/request'
import { readAccount, readAccounts, type AccountForm, type PayoutAccount } from '@/common/payout'
import { useStatisticsStore } from '@/store/modules/statistics'

export const loadAccounts = async (): Promise<PayoutAccount[]> => readAccounts(await api.post({ url: '/vix/paynotify/showaccount' }))

/** Sends a new account under the "更新中.." tip; on a pass the account counter rises by one. Rejects with the refusal. */
export async function addAccount(form: AccountForm): Promise<void> {
  const { bankCode, bankName, cardCode, username, mobile } = form
  await api.post({ url: '/vix/paynotify/addPayAccount', data: { username, mobile, bankCode, bankName, cardCode }, loadingTip: '更新中..' })
  const stats = useStatisticsStore()
  stats.setDynamic({ accountbank: stats.dynamic.accountbank + 1 })
}

export const deleteAccount = (id: string): Promise<unknown> => api.get({ url: '/vix/paynotify/delaccount', data: { ids: id } })

/** The details page's account: handed over as one encoded JSON value. */
export function accountFromQuery(data: string | undefined): PayoutAccount | null {
  if (!data) return null
  try {
    return readAccount(JSON.parse(data))
  } catch {
    return null
  }
}
