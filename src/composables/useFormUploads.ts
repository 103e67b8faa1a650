// The picture boxes of one form, seen as one: whether any pick is still on its way, and a way to
// wait until all have ended. The page makes it, its picture boxes join it, its submit reads it:
//   const uploads = useFormUploads()
//   useSubmit({ uploads, ... })                                  // waits for the pictures
//   useSubmit({ uploads, uploadsPending: '请上传照片完成在提交', ... }) // refuses while they upload
import { computed, getCurrentInstance, inject, onUnmounted, provide, shallowReactive } from 'vue'
import type { ComputedRef, InjectionKey, Ref } from 'vue'

/** Pictures on their way: one box (`useAttachments`) or every box of a form. */
export interface PendingUploads {
  pending: Readonly<Ref<boolean>>
  /** Resolves once nothing is on its way: true when every picture of the awaited picks was stored. */
  settled(): Promise<boolean>
}

export interface FormUploads extends PendingUploads {
  pending: ComputedRef<boolean>
  /** Adds a box; the returned function takes it out again. */
  join(box: PendingUploads): () => void
}

const formKey: InjectionKey<FormUploads> = Symbol('form uploads')

/** The uploads of the form this component draws; its picture boxes join it. */
export function useFormUploads(): FormUploads {
  const boxes = shallowReactive(new Set<PendingUploads>())
  const form: FormUploads = {
    pending: computed(() => [...boxes].some((box) => box.pending.value)),
    async settled() {
      const outcomes = await Promise.all([...boxes].map((box) => box.settled()))
      return outcomes.every(Boolean)
    },
    join(box) {
      boxes.add(box)
      return () => void boxes.delete(box)
    },
  }
  if (getCurrentInstance()) provide(formKey, form)
  return form
}

/** A picture box joins the form around it, if there is one, for as long as it is drawn. */
export function joinFormUploads(box: PendingUploads): void {
  const form = inject(formKey, undefined)
  if (!form) return
  const leave = form.join(box)
  onUnmounted(leave)
}
