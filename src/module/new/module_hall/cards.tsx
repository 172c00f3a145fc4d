// The shared cards the marketplace pages list. Until the shared cards land, a bare row stands in.
export function HomeListNew({ data }: { data: Record<string, unknown> }) {
  return <div className="card-pending">{String(data.Name ?? '')}</div>;
}
export function HomeListGrid({ data }: { data: Record<string, unknown> }) {
  return <div className="card-pending">{String(data.Remark ?? '')}</div>;
}
export function CommentItem({ data }: { data: Record<string, unknown> }) {
  return <div className="card-pending">{String(data.Detail ?? '')}</div>;
}
export function ContactItem({ data }: { data: Record<string, unknown> }) {
  return <div className="card-pending">{String(data.Name ?? '')}</div>;
}
export function Swiper({ itemCount, itemBuilder }: { itemCount: number; itemBuilder: (i: number) => import('react').ReactNode; [k: string]: unknown }) {
  return <div className="card-pending">{itemCount > 0 ? itemBuilder(0) : null}</div>;
}
