import type { Id } from '@/api/types'

/** One product row of an opportunity or a contract, as held, sent and received. */
export interface ProductLine {
  productId: Id
  name: string
  /** The product's list price. */
  price: number | string
  /** Selling price per unit; the typed text until it is worked out again. */
  salesPrice: number | string
  /** Quantity; a number after every calculation. */
  num: number | string
  /** Line discount in per cent. */
  discount: number | string
  /** `salesPrice` × `num`. */
  subtotal: number | string
  categoryId?: Id
  categoryName?: string
  unit?: string
}

/** The block's starting content: lines, order-wide discount and the total the server kept. */
export interface ProductChooseDefault {
  product?: ProductLine[] | null
  discountRate?: number | string | null
  totalPrice?: number | string | null
}

/** Sent after every change made in the block. */
export interface ProductChangePayload {
  list: ProductLine[]
  /** Two decimals. */
  totalMoney: string
  totalCount: number
}

/** What the host puts into its save body: `product` beside `entity`, the other two inside it. */
export interface ProductForm {
  product: ProductLine[]
  discountRate: number | string
  totalPrice: number | string
}

export interface ProductChooseAddExpose {
  /** Opens the product picker. */
  handleChoose(): void
  getForm(): ProductForm
}
