package android.view;

/** Added in API level 1. */
public interface WindowManager extends ViewManager {
  class LayoutParams extends ViewGroup.LayoutParams {
    public static final int TYPE_PHONE = 2002;
    /** Added in API level 26. */
    public static final int TYPE_APPLICATION_OVERLAY = 2038;
    public static final int FLAG_NOT_FOCUSABLE = 0x00000008;
    public static final int FLAG_LAYOUT_IN_SCREEN = 0x00000100;

    public LayoutParams(int w, int h, int type, int flags, int format) {
      super(w, h);
    }
  }
}
