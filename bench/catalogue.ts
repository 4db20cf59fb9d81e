// Goods cards as the stand-in's search answers them, for journeys that need real ids.

export type SearchCard = Record<string, unknown> & { id: number }

export async function searchCards(url: string, limit: number): Promise<SearchCard[]> {
  const answer = await fetch(`${url}/index/home/search`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ page: 1, limit, name: '' }),
  })
  const cards = ((await answer.json()) as { data?: SearchCard[] }).data ?? []
  if (!cards.length) throw new Error('the stand-in answered no goods to search')
  return cards
}
