package com.torvane.app;

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The notification that launched the app. The push plugin drops a tap that comes before its
 * bridge is up (the app was not running), but the push service also hands the message to the
 * activity it starts: as its extras, or for the phone makers' channels as one JSON text in the
 * "JMessageExtra" extra or the intent's data. The web side takes it once, at start.
 */
@CapacitorPlugin(name = "LaunchNotification")
public class LaunchNotificationPlugin extends Plugin {

    private static final String[] KEYS = { "cn.jpush.android.EXTRA", "cn.jpush.android.MSG_ID", "JMessageExtra" };

    @PluginMethod
    public void take(PluginCall call) {
        JSObject found = new JSObject();
        Intent intent = getActivity().getIntent();
        if (intent != null) {
            Bundle extras = intent.getExtras();
            if (extras != null) {
                for (String key : KEYS) {
                    String value = extras.getString(key);
                    if (value != null) found.put(key, value);
                    // Taken once: a reload of the web view must not open the alarm again.
                    intent.removeExtra(key);
                }
            }
            Uri data = intent.getData();
            if (data != null && !found.has("JMessageExtra")) {
                String text = data.toString();
                if (text.startsWith("{")) {
                    found.put("JMessageExtra", text);
                    intent.setData(null);
                }
            }
        }
        call.resolve(found);
    }
}
